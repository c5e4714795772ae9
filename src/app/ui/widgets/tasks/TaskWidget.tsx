import { Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { contrastRatio, mixedColour, TEXT_CONTRAST } from '#/app/util/contrast';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { Tasks } from '#/core/model/Tasks';
import { TasksBloc } from './tasksBlocs';
import { openTaskDetailPage } from './openTaskDetailPage';

function Bar({ count, label, testId }: { count: number; label: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, pl: 1.5, py: 0.75, minWidth: 0 }}>
      <Typography
        data-testid={`${testId}-count`}
        noWrap
        sx={{ fontSize: 12, fontWeight: 500, color: 'inherit' }}
      >
        {count}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The home tile of "Tasks": the user's open tasks and open quests. */
export function TaskWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<TasksBloc, Tasks>
      widgetConfig={widgetConfig}
      blocType={TasksBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const mine = state.data.myTasks.length;
        const quests = state.data.myQuests.length;
        const primary = cssColor(theme?.primaryBgColor);
        const onPrimary = cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF';
        // The quests' half is the primary colour lightened a fifth; where its text would no longer read on that,
        // deepened a fifth instead.
        const lighter = primary && mixedColour(primary, '#FFFFFF', 0.2);
        const second =
          lighter && contrastRatio(onPrimary, lighter) >= TEXT_CONTRAST
            ? lighter
            : ((primary && mixedColour(primary, '#000000', 0.2)) ?? 'rgba(255, 255, 255, 0.2)');
        return (
          <Card data-testid="tasks-widget">
            <TileButton
              component="div"
              onClick={() => void openTaskDetailPage(widgetConfig)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                width: '100%',
                height: 200,
              }}
            >
              {base.widgetTitle()}
              <Box
                sx={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <Typography
                  data-testid="tasks-total"
                  sx={{ fontSize: 36, fontWeight: 400, color: cssColor(theme?.primaryTextColor) }}
                >
                  {mine + quests}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, color: cssColor(theme?.primaryTextColor) }}>
                  {base.delegate.task_total.toUpperCase()}
                </Typography>
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  bgcolor: primary ?? 'primary.main',
                  color: onPrimary,
                }}
              >
                <Bar testId="tasks-mine" count={mine} label={base.delegate.my_tasks} />
                <Box sx={{ flex: 1, display: 'flex', bgcolor: second }}>
                  <Bar testId="tasks-quests" count={quests} label={base.delegate.created_by_me} />
                </Box>
              </Box>
            </TileButton>
          </Card>
        );
      }}
    />
  );
}
