import { Box, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import type { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TeamsTask } from '#/core/model/Teams';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import '#/app/generated/l10nMore';
import { readableText } from '#/app/util/contrast';
import { clampLines } from '#/app/ui/base/clampLines';
import { dueDateText, statusColor } from './taskFormat';
import { stateLabel } from '#/app/ui/widgets/common/stateLabels';

/** The most rows a tab of the tile shows. */
export const TILE_TASK_ROWS = 3;

/** One task: title, status chip, assignee and, on the full page, its due date. */
export function TaskRow({
  task,
  texts,
  theme,
  full,
}: {
  task: TeamsTask;
  texts: S;
  theme: DynamicTheme | undefined;
  full: boolean;
}) {
  const primary = cssColor(theme?.primaryBgColor);
  const due = full && task.dueDateTime ? dueDateText(task.dueDateTime) : '';
  return (
    <Box data-testid="team-task" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography
        data-testid="team-task-title"
        sx={{
          fontSize: 14,
          minHeight: '1.2em',
          color: cssColor(theme?.title),
          ...(full
            ? {}
            : {
                ...clampLines(2),
              }),
        }}
      >
        {task.title ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="team-task-status"
          data-color={statusColor(task.status)}
          sx={{ px: 0.75, py: 0.25, borderRadius: '4px', bgcolor: statusColor(task.status), flexShrink: 0 }}
        >
          <Typography
            noWrap
            sx={{
              fontSize: 12,
              textTransform: 'uppercase',
              color: readableText(cssColor(theme?.primaryTextColor) ?? '#FFFFFF', statusColor(task.status)),
            }}
          >
            {stateLabel(task.status)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          data-testid="team-task-assignee"
          noWrap
          sx={{ fontSize: 12, color: 'text.secondary', minWidth: 0 }}
        >
          {texts.assignedTo}{' '}
          <Box
            component="span"
            sx={{ color: (t) => readableText(primary ?? '#136598', t.palette.background.paper) }}
          >
            {task.assignee ?? texts.unAssigned}
          </Box>
        </Typography>
      </Box>
      {due && (
        <Box
          data-testid="team-task-due"
          sx={{ display: 'flex', alignItems: 'center', color: cssColor(theme?.subText) }}
        >
          <AccessTimeIcon sx={{ fontSize: 12 }} />
          <Typography component="span" sx={{ fontSize: 12, fontStyle: 'italic', color: 'inherit' }}>
            {` ${due}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
