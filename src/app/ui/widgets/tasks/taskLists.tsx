import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { S } from '#/app/generated/l10n';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { stateLabel } from '#/app/ui/widgets/common/stateLabels';
import { readableText } from '#/app/util/contrast';
import { PageUtils } from '#/app/util/PageUtils';
import type { SiteUser } from '#/core/model/SiteUser';
import type { TaskItem } from '#/core/model/Tasks';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { clampLines } from '#/app/ui/base/clampLines';
import { siteUserOf } from './siteUserOf';

/** The department and status names a list read, handed to the task page. */
export interface TaskListChoices {
  departments: string[];
  statuses: string[];
}

interface ListProps {
  tasks: TaskItem[];
  theme: DynamicTheme | undefined;
  siteName: string;
  onOpen: (task: TaskItem, choices: TaskListChoices) => void;
}

const ROW_ESTIMATE = 84;
const same = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((value, index) => value === b[index]);

/** The stored choices, read again after every build (they change when the landing page reads them). */
function useChoices(): TaskListChoices | undefined {
  const [choices, setChoices] = useState<TaskListChoices>();
  useEffect(() => {
    let live = true;
    void (async () => {
      const departments = await SharedPreferencesUtil.getDepartments();
      const statuses = await SharedPreferencesUtil.getStatus();
      if (!live) return;
      setChoices((current) =>
        same(current?.departments, departments) && same(current?.statuses, statuses)
          ? current
          : { departments, statuses },
      );
    })().catch((error: unknown) => console.warn('The task choices could not be read', error));
    return () => {
      live = false;
    };
  });
  return choices;
}

function avatarColour(index: number, theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomDarkColor(index, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

function Avatar({
  user,
  index,
  theme,
  size,
}: {
  user: SiteUser | undefined;
  index: number;
  theme: DynamicTheme | undefined;
  size: number;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: avatarColour(index, theme) ?? 'grey.400',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AvatarTone.Provider value={avatarColour(index, theme)}>
        {user && UIBuilder.getProfileImageWidget(user, theme, { size })}
      </AvatarTone.Provider>
    </Box>
  );
}

/** The rows of a list, only those on screen mounted. */
function VirtualRows({
  count,
  render,
  testId,
}: {
  count: number;
  render: (index: number) => ReactNode;
  testId: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    measureElement: (element) => element.getBoundingClientRect().height || ROW_ESTIMATE,
    overscan: 6,
    initialRect: { width: 360, height: 720 },
  });
  return (
    <Box ref={scroller} data-testid={testId} sx={{ height: 'calc(100dvh - 104px)', overflowY: 'auto' }}>
      <VirtualRowBoxes virtualizer={virtualizer}>{(index) => render(index)}</VirtualRowBoxes>
    </Box>
  );
}

function Row({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <TileButton
      data-testid="task-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        textAlign: 'start',
        px: 2,
        py: 1.5,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      {children}
    </TileButton>
  );
}

function Loading({ theme }: { theme: DynamicTheme | undefined }) {
  return (
    <CentredBody>
      <LoadingIndicatorWidget color={cssColor(theme?.primaryBgColor)} />
    </CentredBody>
  );
}

/** A task's request as plain text, two lines at most. */
function RequestText({ task, theme }: { task: TaskItem; theme: DynamicTheme | undefined }) {
  return (
    <Typography
      data-testid="task-request"
      sx={{
        fontSize: 15,
        ...clampLines(2),
        color: cssColor(theme?.title),
      }}
    >
      {Utils.parseHtmlString(task.request)}
    </Typography>
  );
}

/** The tasks assigned to the user, each with who raised it and when. */
export function MyTasksWidget({ tasks, theme, siteName, onOpen }: ListProps) {
  const choices = useChoices();
  useSiteUsers();
  // The texts are watched on every render, before any early return: the hooks stay the same in number.
  const s = S.of();
  if (!choices) return <Loading theme={theme} />;
  if (tasks.length === 0)
    return (
      <CentredBody>
        <Typography data-testid="tasks-empty">{s.noTasksAvailable}</Typography>
      </CentredBody>
    );
  return (
    <VirtualRows
      testId="task-list"
      count={tasks.length}
      render={(index) => {
        const task = tasks[index];
        const author = siteUserOf(siteName, task.authorId);
        return (
          <Row onOpen={() => onOpen(task, choices)}>
            <Avatar user={author} index={index} theme={theme} size={44} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <RequestText task={task} theme={theme} />
              <Box sx={{ display: 'flex', gap: 1, color: cssColor(theme?.subText) ?? 'text.secondary' }}>
                <Typography data-testid="task-person" noWrap sx={{ flex: 1, fontSize: 12, color: 'inherit' }}>
                  {author?.title ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 12, color: 'inherit' }}>
                  {task.created ? DateTimeUtil.getTimeFromDateTime(task.created, { timeAgo: true }) : ''}
                </Typography>
              </Box>
            </Box>
          </Row>
        );
      }}
    />
  );
}

/** The tasks the user raised, each with its assignee and status. */
export function MyQuestWidget({ tasks, theme, siteName, onOpen }: ListProps) {
  const choices = useChoices();
  useSiteUsers();
  if (!choices) return <Loading theme={theme} />;
  return (
    <VirtualRows
      testId="task-list"
      count={tasks.length}
      render={(index) => {
        const task = tasks[index];
        const assignee = siteUserOf(siteName, task.assigneeId);
        const status = task.status ?? '';
        return (
          <Row onOpen={() => onOpen(task, choices)}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <RequestText task={task} theme={theme} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
                <Avatar user={assignee} index={index} theme={theme} size={24} />
                <Typography
                  data-testid="task-person"
                  noWrap
                  sx={{ flex: 1, fontSize: 12, color: cssColor(theme?.subText) }}
                >
                  {assignee?.title ?? ''}
                </Typography>
                <Typography
                  data-testid="task-status"
                  sx={{
                    fontSize: 12,
                    fontWeight: 700,
                    textTransform: 'uppercase',
                    // The status's own colour, moved by the least that reads on the card.
                    color: (look) =>
                      readableText(PageUtils.getStatusColor(status).toCss(), look.palette.background.paper),
                  }}
                >
                  {stateLabel(status)}
                </Typography>
              </Box>
            </Box>
          </Row>
        );
      }}
    />
  );
}
