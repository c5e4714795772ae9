import { useState } from 'react';
import { Box, Divider, Tab, Tabs, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { barTabsSx } from '#/app/ui/base/barTabs';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import type { TeamsTasks } from '#/core/model/Teams';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { TaskRow } from './taskViews';
import { taskTabs } from './taskTabs';
import '#/app/generated/l10nMore';

/** "Tasks": every task of the team, under the tabs In Progress, Open and Completed. */
export function TaskListPage({
  tasks,
  dynamicTheme: theme,
}: {
  tasks: TeamsTasks;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const texts = S.of();
  const [tab, setTab] = useState(0);
  const lists = taskTabs(tasks);
  const list = lists[tab];
  return (
    <PageScaffold testId="team-tasks-list-page" title={S.current.taskListTitle}>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        // The labels in the bar's own text colour, made readable on the bar in either mode.
        sx={{
          minHeight: 56,
          ...barTabsSx(
            cssColor(theme?.primaryBgColor) ?? '#136598',
            cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF',
            {
              minHeight: 56,
              fontSize: 16,
              fontWeight: 'bold',
              textTransform: 'none',
              whiteSpace: 'nowrap',
            },
          ),
        }}
      >
        {[texts.inProgress, texts.open, texts.completed].map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      {list.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: cssColor(theme?.paragraph) }}>{S.current.noTasksAvailable}</Typography>
        </Box>
      ) : (
        <Box data-testid="team-tasks-all" sx={{ flex: 1, overflowY: 'auto' }}>
          {list.map((task, index) => (
            <Box key={task.id ?? index}>
              {index > 0 && <Divider sx={{ mx: 1.5, borderColor: cssColor(theme?.lineFillerLightBg) }} />}
              <TaskRow task={task} texts={texts} theme={theme} full />
            </Box>
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
