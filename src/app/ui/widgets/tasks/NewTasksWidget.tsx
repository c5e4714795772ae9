import { useEffect, useRef, useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { showToast } from '#/app/ui/base/deferredOverlays';
import type { SiteUser } from '#/core/model/SiteUser';
import { TaskItem, type Tasks } from '#/core/model/Tasks';
import { now } from '#/platform/clock';
import { SPTasksDTO } from '#/sharepoint/dto/SPTasksDTO';
import { FieldLabel, SubmitButton, TextChoice } from './taskFormViews';
import { addedTask, taskColleagues } from './taskRules';
import { NewTasksBloc } from './tasksBlocs';
import '#/app/generated/l10nMore';
import { newTaskErrors } from './newTaskErrors';

/** The form that raises a task for a colleague; the new task joins the user's quests (and tasks, when self-assigned). */
export function NewTasksWidget({
  siteName,
  tasks,
  bloc: given,
}: {
  siteName: string;
  tasks: Tasks;
  bloc?: NewTasksBloc;
}) {
  const bloc = usePageBloc(() => given ?? new NewTasksBloc());
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const state = base.state;
  const { pop } = useRoute();
  const [colleagues] = useState(() => taskColleagues(siteName));
  const [request, setRequest] = useState('');
  const [department, setDepartment] = useState<string>();
  // Nobody is chosen for the user: a task goes to the colleague the user picks.
  const [colleague, setColleague] = useState<SiteUser | undefined>();
  const [departments, setDepartments] = useState<string[]>();
  const [errors, setErrors] = useState({ requestMissing: false, departmentMissing: false });
  const lastEvent = useRef(Event.GET_DATA);
  const done = useRef(false);

  useEffect(() => {
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc]);

  useEffect(() => {
    if (
      state.state === STATE.COMPLETED &&
      lastEvent.current === Event.GET_DATA &&
      Array.isArray(state.data)
    ) {
      setDepartments(state.data as string[]);
    } else if (state.state === STATE.COMPLETED && lastEvent.current === Event.ADD_DATA && !done.current) {
      done.current = true;
      const task = new TaskItem(
        addedTask({
          id: Number(state.data),
          request,
          department,
          assigneeId: colleague?.id,
          authorId: tasks.userId,
          created: now(),
        }),
      );
      tasks.myQuests.push(task);
      if (task.assigneeId === tasks.userId) tasks.myTasks.push(task);
      tasks.allTasks.unshift(task);
      const timer = setTimeout(() => pop(true), 20);
      return () => clearTimeout(timer);
    } else if (state.state === STATE.ERROR && lastEvent.current === Event.ADD_DATA) {
      showToast(texts.taskAddFailed);
    }
    // Each state of the machine is handled once; the form's values are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = () => {
    if (state.state === STATE.LOADING) return;
    const found = newTaskErrors(request, department);
    setErrors(found);
    if (found.requestMissing || found.departmentMissing) return;
    lastEvent.current = Event.ADD_DATA;
    bloc.add(
      new BlocEvent(
        Event.ADD_DATA,
        new SPTasksDTO({ request, department, assigneeId: colleague?.id, status: 'Open' }),
      ),
    );
  };

  // A refused submit says why beside each field it is about, as the other forms' notices are found.
  const error = (shown: boolean, text: string, testId: string) =>
    shown && (
      <Typography
        id={testId}
        role="alert"
        data-refused-submit=""
        data-testid={testId}
        sx={{ color: 'error.main', fontSize: 12, mt: 0.5 }}
      >
        {text}
      </Typography>
    );

  return (
    <ChannelPageFrame title={texts.titleAskClarification}>
      <Box data-testid="new-task-form" sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <FieldLabel>{texts.taskDescription}</FieldLabel>
        <TextField
          fullWidth
          multiline
          variant="standard"
          placeholder={texts.briefDescription}
          value={request}
          error={errors.requestMissing}
          {...(errors.requestMissing ? { 'data-refused-field': 'request' } : {})}
          onChange={(event) => setRequest(event.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'task-request-field',
              'aria-label': texts.taskDescription,
              'aria-describedby': errors.requestMissing ? 'task-request-error' : undefined,
            },
          }}
        />
        {error(errors.requestMissing, texts.enterValidReqMessage, 'task-request-error')}
        <FieldLabel>{texts.taskDepartment}</FieldLabel>
        <TextChoice
          testId="task-department-choice"
          label={texts.taskDepartment}
          entries={departments ?? []}
          value={department}
          hint={texts.select}
          onChoose={(index) => setDepartment(departments?.[index])}
        />
        {error(errors.departmentMissing, texts.selectDepartmentReqMessage, 'task-department-error')}
        <FieldLabel>{texts.taskAssign}</FieldLabel>
        <TextChoice
          testId="task-assignee-choice"
          label={texts.taskAssign}
          entries={colleagues.map((user) => user.title ?? '')}
          value={colleague?.title}
          hint={texts.select}
          onChoose={(index) => setColleague(colleagues[index])}
        />
        <SubmitButton label={texts.taskSubmit} onClick={submit} />
      </Box>
      {state.state === STATE.LOADING && lastEvent.current === Event.ADD_DATA && (
        <BusyLayer theme={base.dynamicTheme} text={texts.taskLoading} />
      )}
    </ChannelPageFrame>
  );
}
