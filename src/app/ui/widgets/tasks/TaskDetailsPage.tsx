import { stateLabel } from '#/app/ui/widgets/common/stateLabels';
import { useEffect, useRef, useState } from 'react';
import { Box, TextField } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { showToast } from '#/app/ui/base/deferredOverlays';
import { SiteUser } from '#/core/model/SiteUser';
import type { TaskItem } from '#/core/model/Tasks';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SPTasksDTO } from '#/sharepoint/dto/SPTasksDTO';
import { FieldLabel, SubmitButton, TextChoice } from './taskFormViews';
import { setupFieldEditable, showsSubmit, taskColleagues } from './taskRules';
import { TasksDetailsBloc } from './tasksBlocs';
import '#/app/generated/l10nMore';

/** One task: its raiser rewords, moves and reassigns it while it is open; its assignee moves it on. */
export function TaskDetailsPage({
  siteName,
  task,
  departments,
  statuses,
  isQuest,
  bloc: given,
}: {
  siteName: string;
  task: TaskItem;
  theme: DynamicTheme | undefined;
  departments: string[];
  statuses: string[];
  isQuest: boolean;
  bloc?: TasksDetailsBloc;
}) {
  const bloc = usePageBloc(() => given ?? new TasksDetailsBloc(task.id ?? 0));
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const state = base.state;
  const { pop } = useRoute();
  const [editable] = useState(() => setupFieldEditable(task.status, isQuest));
  const [colleagues] = useState(() => taskColleagues(siteName));
  const [request, setRequest] = useState(() => Utils.parseHtmlString(task.request));
  const [department, setDepartment] = useState(task.department);
  const [colleague, setColleague] = useState<SiteUser>(
    () => colleagues.find((user) => user.id === task.assigneeId) ?? new SiteUser(),
  );
  const [status, setStatus] = useState(task.status);
  const sent = useRef(false);

  useEffect(() => {
    if (!sent.current) return;
    if (state.state === STATE.COMPLETED && state.data === true) {
      sent.current = false;
      task.request = request;
      task.assigneeId = colleague.id;
      task.status = status;
      task.department = department;
      const timer = setTimeout(() => pop(true), 20);
      return () => clearTimeout(timer);
    }
    if (state.state === STATE.ERROR) {
      sent.current = false;
      showToast(texts.taskSaveFailed);
    }
    // Each state of the machine is handled once; the page's values are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = () => {
    if (sent.current) return;
    sent.current = true;
    bloc.setItemId(task.id ?? 0);
    bloc.add(
      new BlocEvent(
        Event.UPDATE_DATA,
        new SPTasksDTO({ request, department, assigneeId: colleague.id, status: status ?? '' }),
      ),
    );
  };

  // A value outside the choices (an older status, a department since renamed) is still shown.
  const withValue = (entries: string[], value: string | undefined) =>
    value && !entries.includes(value) ? [...entries, value] : entries;

  return (
    <ChannelPageFrame title={texts.titleTaskDetails}>
      <Box data-testid="task-details" sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <FieldLabel>{texts.taskDescription}</FieldLabel>
        <TextField
          fullWidth
          multiline
          variant="standard"
          disabled={!editable.request}
          value={request}
          onChange={(event) => setRequest(event.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'task-request-field', 'aria-label': texts.taskDescription },
          }}
        />
        <FieldLabel>{texts.taskDepartment}</FieldLabel>
        <TextChoice
          testId="task-department-choice"
          label={texts.taskDepartment}
          entries={withValue(departments, department)}
          value={department}
          editable={editable.department}
          onChoose={(index) => setDepartment(withValue(departments, department)[index])}
        />
        <FieldLabel>{texts.taskAssign}</FieldLabel>
        <TextChoice
          testId="task-assignee-choice"
          label={texts.taskAssign}
          entries={colleagues.map((user) => user.title ?? '')}
          value={colleague.title}
          editable={editable.assignee}
          onChoose={(index) => setColleague(colleagues[index])}
        />
        <FieldLabel>{texts.taskStatus}</FieldLabel>
        <TextChoice
          testId="task-status-choice"
          label={texts.taskStatus}
          entryLabel={stateLabel}
          entries={withValue(statuses, status)}
          value={status}
          editable={editable.status}
          onChoose={(index) => setStatus(withValue(statuses, status)[index])}
        />
        {showsSubmit(editable) && <SubmitButton label={texts.taskSubmit} onClick={submit} />}
      </Box>
      {state.state === STATE.LOADING && <BusyLayer theme={base.dynamicTheme} text={texts.taskLoading} />}
    </ChannelPageFrame>
  );
}
