import { Box } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CountBar, TappableTile, TotalCount } from '#/app/ui/widgets/common/CountTile';
import { secondBarColour } from '#/app/ui/widgets/common/countBarColour';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { Tasks } from '#/core/model/Tasks';
import { TasksBloc } from './tasksBlocs';
import { openTaskDetailPage } from './openTaskDetailPage';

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
        // The quests' half is the primary colour lightened a fifth.
        const second = secondBarColour(primary, onPrimary, '#FFFFFF') ?? 'rgba(255, 255, 255, 0.2)';
        return (
          <TappableTile
            testId="tasks-widget"
            onOpen={() => void openTaskDetailPage(widgetConfig)}
            title={base.widgetTitle()}
          >
            <TotalCount
              testId="tasks-total"
              total={mine + quests}
              label={base.delegate.task_total}
              color={cssColor(theme?.primaryTextColor)}
              flex={1}
            />
            <Box sx={{ display: 'flex', bgcolor: primary ?? 'primary.main', color: onPrimary }}>
              <CountBar testId="tasks-mine" count={mine} label={base.delegate.my_tasks} sx={{ py: 0.75 }} />
              <Box sx={{ flex: 1, display: 'flex', bgcolor: second }}>
                <CountBar
                  testId="tasks-quests"
                  count={quests}
                  label={base.delegate.created_by_me}
                  sx={{ py: 0.75 }}
                />
              </Box>
            </Box>
          </TappableTile>
        );
      }}
    />
  );
}
