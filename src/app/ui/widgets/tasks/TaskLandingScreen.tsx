import { useEffect, useRef, useState } from 'react';
import { IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { TabbedLanding } from '#/app/ui/widgets/common/LandingTabs';
import { ChannelPageFrame, channelListPageStates, listPageBody } from '#/app/ui/base/listPageChrome';
import type { TaskItem, Tasks } from '#/core/model/Tasks';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { NewTasksWidget } from './NewTasksWidget';
import { TaskDetailsPage } from './TaskDetailsPage';
import { MyQuestWidget, MyTasksWidget, type TaskListChoices } from './taskLists';
import { TasksBloc } from './tasksBlocs';
import '#/app/generated/l10nMore';

/** The user's tasks behind the tile: assigned to the user, raised by the user, and raised and done. */
export function TaskLandingScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const [tab, setTab] = useState(0);
  const [, rebuild] = useState(0);
  const changed = useRef(false);
  const base = useAbstractBlocWidgetState<TasksBloc>({
    widgetConfig,
    blocType: TasksBloc,
    ...channelListPageStates,
  });
  const { state, bloc } = base;
  const siteName = base.siteConfiguration?.siteDetails?.siteName ?? '';
  const theme = base.dynamicTheme;
  const tasks = (state as { data?: unknown } | undefined)?.data as Tasks | undefined;

  useEffect(() => {
    // The field choices are read when the tasks are first looked at, not while Home starts.
    bloc?.loadEntities();
    return () => {
      // The tile counts what the pages changed.
      if (changed.current) bloc?.add(new DataRefreshEvent());
    };
  }, [bloc]);

  const add = async () => {
    if (!tasks) return;
    const added = await appNavigator.push<boolean>(<NewTasksWidget siteName={siteName} tasks={tasks} />, {
      name: 'NewTasksWidget',
    });
    if (added) changed.current = true;
    rebuild((n) => n + 1);
  };

  const open = async (task: TaskItem, isQuest: boolean, choices: TaskListChoices) => {
    const saved = await appNavigator.push<boolean>(
      <TaskDetailsPage
        siteName={siteName}
        task={task}
        theme={theme}
        departments={choices.departments}
        statuses={choices.statuses}
        isQuest={isQuest}
      />,
      { name: 'TaskDetailsPage' },
    );
    if (saved) changed.current = true;
    rebuild((n) => n + 1);
  };

  return (
    <ChannelPageFrame
      title={base.getWidgetTitle()}
      actions={
        tasks && (
          <IconButton
            color="inherit"
            data-testid="tasks-add"
            aria-label={base.delegate.titleAskClarification}
            title={base.delegate.searchTooltip}
            onClick={() => void add()}
          >
            <AddIcon />
          </IconButton>
        )
      }
    >
      {listPageBody<TasksBloc, Tasks>(base, (loaded) => (
        <TabbedLanding
          testId="tasks-tabs"
          value={tab}
          onChange={setTab}
          labels={[
            base.delegate.TITLE_MY_TASKS,
            base.delegate.TITLE_MY_QUESTS,
            base.delegate.TITLE_COMPLETED,
          ]}
        >
          {tab === 0 ? (
            <MyTasksWidget
              tasks={loaded.data.myTasks}
              theme={theme}
              siteName={siteName}
              onOpen={(task, choices) => void open(task, false, choices)}
            />
          ) : (
            <MyQuestWidget
              key={tab}
              tasks={tab === 1 ? loaded.data.myQuests : loaded.data.completedTasks}
              theme={theme}
              siteName={siteName}
              onOpen={(task, choices) => void open(task, true, choices)}
            />
          )}
        </TabbedLanding>
      ))}
    </ChannelPageFrame>
  );
}
