import { useState } from 'react';
import { Box, ButtonBase, Card, Divider, Tab, Tabs, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import type { TeamsTask, TeamsTasks } from '#/core/model/Teams';
import { TaskRow, TILE_TASK_ROWS } from './taskViews';
import { TeamsTaskBloc } from './TeamsTaskBloc';
import { readableText } from '#/app/util/contrast';
import { taskTabs } from './taskTabs';
import { openTaskListPage } from './openTaskListPage';
import { TASKS_TILE_HEIGHT } from './TeamsTasksLoading';

type Base = AbstractBlocWidget<TeamsTaskBloc>;

function PageBlock({ base, list, onViewAll }: { base: Base; list: TeamsTask[]; onViewAll: () => void }) {
  const theme = base.dynamicTheme;
  if (list.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: cssColor(theme?.paragraph) }}>{base.delegate.noTasksAvailable}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {list.slice(0, TILE_TASK_ROWS).map((task, index) => (
          <Box key={task.id ?? index}>
            {index > 0 && <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />}
            <TaskRow task={task} texts={base.delegate} theme={theme} full={false} />
          </Box>
        ))}
      </Box>
      <ButtonBase
        data-testid="team-tasks-view-all"
        onClick={onViewAll}
        sx={{
          alignSelf: 'flex-end',
          px: 1,
          py: 0.5,
          color: cssColor(theme?.primaryBgColor) ?? 'primary.main',
        }}
      >
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{base.delegate.viewAllTasks}</Typography>
      </ButtonBase>
    </Box>
  );
}

function TasksCard({ base, tasks }: { base: Base; tasks: TeamsTasks }) {
  const [tab, setTab] = useState(0);
  const theme = base.dynamicTheme;
  const texts = base.delegate;
  const lists = taskTabs(tasks);
  const labels = [texts.inProgress, texts.open, texts.completed];
  const open = () => void openTaskListPage(tasks, theme);
  const primary = cssColor(theme?.primaryBgColor) ?? '#136598';
  return (
    <Card
      data-testid="team-tasks-widget"
      sx={{ height: TASKS_TILE_HEIGHT, display: 'flex', flexDirection: 'column', borderRadius: 0 }}
    >
      {base.widgetTitle({ isDividerVisibility: false, onTap: open })}
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ mx: 1, minHeight: 36, border: '1px solid #9E9E9E' }}
      >
        {labels.map((label, index) => (
          <Tab
            key={label}
            data-testid="team-tasks-tab"
            label={`${lists[index].length} ${label}`}
            sx={{
              minHeight: 36,
              p: 0.5,
              fontSize: 12,
              fontWeight: 'bold',
              textTransform: 'none',
              whiteSpace: 'nowrap',
              color: 'text.secondary',
              '&.Mui-selected': { color: readableText('#FFFFFF', primary), bgcolor: primary },
            }}
          />
        ))}
      </Tabs>
      <Box data-testid="team-tasks-page" sx={{ height: 290, px: 1 }}>
        <PageBlock base={base} list={lists[tab]} onViewAll={open} />
      </Box>
    </Card>
  );
}

/** The team page's tasks: three tabs by status, at most three rows each, and the way to every task. */
export function TeamsTaskWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<TeamsTaskBloc, TeamsTasks>
      widgetConfig={widgetConfig}
      blocType={TeamsTaskBloc}
      buildPlaceholderWidget={(base) => (
        <Card sx={{ height: TASKS_TILE_HEIGHT, borderRadius: 0 }}>{base.placeHolder(base.key)}</Card>
      )}
      buildContentWidget={(state, base) => <TasksCard base={base} tasks={state.data} />}
    />
  );
}
