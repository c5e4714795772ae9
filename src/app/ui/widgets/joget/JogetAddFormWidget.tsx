/**
 * The Joget add-form page: one Joget form definition as a native form. As the main form (from the forms tile) it
 * submits to the Joget server, or queues while the app is offline; as a row form (from a form grid) it checks
 * its fields and closes with their values. Entries are checked at SUBMIT, and a message goes once its field is
 * valid; a failed submission keeps them.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { ApiManager } from '#/app/api/ApiManager';
import { keptProvider } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { showSnackBar } from '#/app/ui/base/overlays';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { FormFieldUtils } from '#/app/ui/base/FormFieldUtils';
import { Utils } from '#/app/util/Utils';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Attachment } from '#/core/model/Attachment';
import type { Employee } from '#/core/model/Employee';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { JsonMap } from '#/core/model/json';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { newRecordId } from '#/core/utils/jogetTables';
import { JogetDynamicAddFormBloc, UNANSWERED } from './JogetDynamicAddFormBloc';
import { JogetElementList, type JogetFormContext } from './JogetElements';
import {
  JogetFormEntries,
  fieldsOf,
  hasFileUpload,
  isDelivered,
  postUserField,
  remainingErrors,
  saveElement,
  validateElement,
} from './jogetFormModel';
import { ownQueue, signedInOwner } from './jogetOwner';
import { attributeText, keepSubmission, replayWhenAnswered } from './jogetReplay';
import { jogetFormsProvider } from './jogetFeature';
import { jogetSlot } from './jogetSlot';
import type { JogetAddFormRequest } from './openJogetForm';

const CLOSE_DELAY_MS = 10;

/** A submission on its way: what is kept on the device should it get no answer, and whose it is. */
interface Submission {
  data: JsonMap;
  attachments: Attachment[];
  recordId: string;
  owner: string;
}

function showMessage(text: string): void {
  showSnackBar(text, { background: '#D32F2F', color: '#FFFFFF' });
}

/**
 * A submission whose fate is not known (no answer at all, or a failure of the server's own after which the record
 * may be held): kept on the device under the record id it went with, like one made offline, read back and sent
 * again once the server answers. False when it could not be kept (the form stays).
 */
async function keepUnanswered(widgetConfig: WidgetConfig, submission: Submission): Promise<boolean> {
  try {
    await keepSubmission(
      ownQueue(submission.owner, widgetConfig.title ?? ''),
      submission.data,
      submission.attachments,
      { recordId: submission.recordId },
    );
  } catch (error) {
    console.warn(`The form could not be kept (${error instanceof Error ? error.name : 'error'})`);
    showMessage(S.current.somethingWentWrong);
    return false;
  }
  void Utils.showPlatformToast(S.current.jogetKeptUntilServerAnswers);
  const provider = await jogetFormsProvider().catch(() => undefined);
  if (provider) replayWhenAnswered(widgetConfig, provider);
  return true;
}

export function JogetAddFormWidget({
  jogetForm,
  widgetConfig,
  isMainForm,
  title,
  isEdit,
  rowData,
}: JogetAddFormRequest) {
  const { dynamicTheme } = useTavrinAppConfig();
  const { pop } = useRoute();
  const entries = useRef<JogetFormEntries>(null);
  entries.current ??= new JogetFormEntries(isEdit ? (rowData?.data ?? undefined) : undefined);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [edits, edited] = useReducer((n: number) => n + 1, 0);
  const refusal = useRefusal([edits]);
  const recheck = () =>
    setErrors((shown) =>
      remainingErrors(shown, fieldsOf(jogetForm.elements), entries.current!, S.current, FormFieldUtils),
    );
  const bloc = usePageBloc(() => new JogetDynamicAddFormBloc(keptProvider(jogetSlot)));
  const state = useBlocState(bloc);
  const [submitting, setSubmitting] = useState(false);
  const handled = useRef<BlockState | undefined>(undefined);
  const currentEmployee = useRef<Employee | undefined>(undefined);
  const closed = useRef(false);
  const sent = useRef<Submission | undefined>(undefined);
  // The form's record id, from its first send until its fate is known: a SUBMIT after a failure sends the same
  // record again, never a second one.
  const recordId = useRef<string>(undefined);

  useEffect(() => {
    SharedPreferencesUtil.getLoggedInEmployee().then(
      (employee) => (currentEmployee.current = employee),
      () => undefined,
    );
  }, []);

  const close = useCallback(
    (value: unknown) => {
      if (closed.current) return;
      closed.current = true;
      setTimeout(() => pop(value), CLOSE_DELAY_MS);
    },
    [pop],
  );

  // The answer of a submission, once per state.
  useEffect(() => {
    if (!submitting || handled.current === state || state.event !== Event.ADD_DATA) return;
    if (state.state !== STATE.COMPLETED && state.state !== STATE.ERROR) return;
    handled.current = state;
    setSubmitting(false);
    const submission = sent.current;
    sent.current = undefined;
    if (state.state === STATE.COMPLETED && isDelivered(state.data)) {
      void Utils.showPlatformToast(S.current.itemAdded);
      entries.current!.clear();
      close(undefined);
    } else if (state.state === STATE.ERROR && state.error?.code === UNANSWERED && submission) {
      void keepUnanswered(widgetConfig, submission).then((kept) => {
        if (!kept) return;
        entries.current!.clear();
        close(true);
      });
    } else {
      showMessage(S.current.somethingWentWrong);
    }
  }, [state, submitting, close, widgetConfig]);

  const submitForm = async () => {
    const form = entries.current!;
    try {
      const data: Record<string, unknown> = {};
      const userField = postUserField(widgetConfig.getAttributeByKey('postUserData'));
      if (userField !== undefined) {
        const name = currentEmployee.current?.displayName;
        if (!name) {
          showMessage(S.current.user_info_update_fail_msg);
          return;
        }
        data[userField] = name;
      }
      const fields = fieldsOf(jogetForm.elements);
      const found: Record<string, string> = {};
      for (const element of fields) {
        const message = validateElement(element, form, S.current, FormFieldUtils);
        if (message !== undefined) found[element.property(JogetConstants.id) ?? ''] = message;
      }
      setErrors(found);
      if (Object.keys(found).length > 0) {
        refusal.refuse(S.current.inValidFormMessage, Object.keys(found));
        return;
      }
      const attachments: Attachment[] = [];
      for (const element of fields) saveElement(element, form, data, attachments);
      if (!isMainForm) {
        close(data);
        return;
      }
      const owner = signedInOwner();
      if (!owner) {
        showMessage(S.current.somethingWentWrong);
        return;
      }
      if (ApiManager.appInOfflineMode) {
        await keepSubmission(ownQueue(owner, widgetConfig.title ?? ''), data, attachments);
        // Nothing was sent yet: the tile sends it once the app is online again.
        void Utils.showPlatformToast(S.current.offlineSavedOnDevice);
        form.clear();
        close(true);
        return;
      }
      bloc.setApiId(attributeText(widgetConfig, JogetConstants.apiID));
      bloc.setFormName(attributeText(widgetConfig, JogetConstants.formName));
      bloc.setBaseUrl(attributeText(widgetConfig, JogetConstants.baseURL));
      bloc.setIsHaveAttachment(hasFileUpload(jogetForm));
      // The record id is the device's own from the first send, so that a send whose answer is lost, a SUBMIT
      // after it and the replay that follows make one record.
      recordId.current ??= newRecordId();
      const id = recordId.current;
      sent.current = { data, attachments, recordId: id, owner };
      setSubmitting(true);
      bloc.add(new BlocEvent(Event.ADD_DATA, new DynamicFormData({ ...data, id }, attachments)));
    } catch (error) {
      // Entered values never reach the log; only what failed.
      console.warn(`The form was not submitted (${error instanceof Error ? error.name : 'error'})`);
      showMessage(S.current.somethingWentWrong);
    }
  };

  const context: JogetFormContext = {
    entries: entries.current,
    errors,
    theme: dynamicTheme,
    isMainForm,
    widgetConfig,
    rebuild: () => {
      recheck();
      edited();
      redraw();
    },
    changed: () => {
      recheck();
      edited();
    },
    submit: () => void submitForm(),
  };

  return (
    <PageScaffold title={title} testId="joget-add-form">
      {submitting ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress data-testid="joget-submitting" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          data-testid="joget-form"
          onSubmit={(event) => event.preventDefault()}
          sx={{ flex: 1, overflowY: 'auto', p: 1 }}
        >
          <JogetElementList elements={jogetForm.elements ?? []} context={context} />
          <RefusalNotice state={refusal} />
        </Box>
      )}
    </PageScaffold>
  );
}
