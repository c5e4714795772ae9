import { useRef, useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import { openUserPicker, PeoplePickerType, preferredPickerPage } from '#/app/api/slots/userPickerSlot';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { blocOutcome } from '../blocOutcome';
import { useSiteUserId } from '#/app/ui/widgets/common/useSiteUserId';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { AddKudosBloc } from './AddKudosBloc';
import {
  MESSAGE_LINES,
  MESSAGE_MAX,
  REASON_MAX,
  kudosRecord,
  kudosSentText,
  missingFields,
} from './addKudosForm';
import { clampLines } from '#/app/ui/base/clampLines';

function employeeOf(title: string | undefined, email: string | undefined): Employee {
  return SPEmployee.fromUserInfo({ EmployeeName: { Title: title ?? null, EMail: email ?? null } });
}

export interface AddKudosScreenProps {
  widgetConfig: WidgetConfig;
  isEdit: boolean;
  kudosItem?: KudosItem;
}

/**
 * The form that sends a colleague kudos, or changes one the user sent: a person, a reason and a message. It
 * closes with `true` once saved; a failed save says so and keeps what was typed.
 */
export function AddKudosScreen({ widgetConfig, isEdit, kudosItem }: AddKudosScreenProps) {
  const texts = S.of();
  const { dynamicTheme: theme, siteConfiguration } = useTavrinAppConfig();
  const { pop } = useRoute();
  const bloc = usePageBloc(() => new AddKudosBloc());
  const siteName = widgetConfig.serverConfig?.siteName;
  const userId = useSiteUserId();
  const [person, setPerson] = useState<Employee | undefined>(() => {
    if (!isEdit || !kudosItem) return undefined;
    const cached = kudosItem.kudosToId
      ? (DataHelper.instance.getUserById(String(siteName ?? null), kudosItem.kudosToId) as
          { title?: string; email?: string } | undefined)
      : undefined;
    return cached
      ? employeeOf(cached.title, cached.email)
      : employeeOf(kudosItem.kudosToUser?.title, kudosItem.kudosToUser?.email);
  });
  const [reason, setReason] = useState(isEdit ? (kudosItem?.title ?? '') : '');
  const [message, setMessage] = useState(isEdit ? (kudosItem?.message ?? '') : '');
  const [saving, setSaving] = useState(false);
  const done = useRef(false);
  const refusal = useRefusal([person, reason, message]);

  const pick = async () => {
    const picked = await openUserPicker({
      pickerType: PeoplePickerType.SINGLE_USER,
      page: preferredPickerPage(siteConfiguration),
    });
    setPerson(picked);
  };

  const submit = async () => {
    if (saving || done.current || userId === 0) return;
    const form = { person, reason, message };
    const missing = missingFields(form);
    if (missing.length > 0) return refusal.refuse(texts.allFieldsMandatoryToast, missing);
    const recipient = DataHelper.instance.getUserByEmail(String(siteName ?? null), person?.email ?? '');
    if (recipient?.id === undefined) return refusal.refuse(texts.kudosRecipientUnknown, ['person']);
    const record = kudosRecord(widgetConfig, form, { isEdit, authorId: userId, recipientId: recipient.id });
    bloc.setKudosDetailListName();
    setSaving(true);
    let event: BlocEvent;
    if (isEdit && kudosItem?.id !== undefined) {
      bloc.setItemId(kudosItem.id);
      event = new BlocEvent(Event.UPDATE_DATA, record);
    } else event = new BlocEvent(Event.ADD_DATA, record);
    const outcome = await blocOutcome(bloc, event);
    const saved =
      outcome.state === STATE.COMPLETED &&
      (event.event === Event.UPDATE_DATA ? outcome.data === true : Number(outcome.data) > 0);
    if (!saved) {
      setSaving(false);
      if (outcome.state !== STATE.TOKEN_INVALID) showSnackBar(texts.somethingWentWrong);
      return;
    }
    done.current = true;
    if (isEdit && kudosItem) {
      kudosItem.message = message;
      kudosItem.title = reason;
      kudosItem.kudosToId = recipient.id;
    }
    void Utils.showPlatformToast(kudosSentText(widgetConfig));
    setTimeout(() => pop(true), 10);
  };

  const label = (text: string) => (
    <Typography sx={{ mt: 2, mb: 0.5, fontWeight: 700, color: cssColor(theme?.title) }}>{text}</Typography>
  );
  const shown = person?.displayName ? `   ${person.displayName}` : '';

  return (
    <Box data-testid="add-kudos" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {isEdit ? S.current.kudosEditTitle : S.current.kudosAddTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        {label(texts.personLabel)}
        <ButtonBase
          data-testid="kudos-person"
          onClick={() => void pick()}
          aria-invalid={refusal.marks('person') || undefined}
          aria-describedby={refusal.describedBy('person')}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            border: '1px solid',
            borderColor: refusal.marks('person') ? 'error.main' : 'divider',
            borderRadius: 1,
            p: 1.5,
            textAlign: 'start',
          }}
        >
          <Typography
            sx={{
              whiteSpace: 'pre',
              color: shown ? cssColor(theme?.title) : cssColor(theme?.subText),
              ...clampLines(2),
            }}
          >
            {shown || ` ${texts.EnterNameLabel}`}
          </Typography>
          <ArrowDropDownIcon />
        </ButtonBase>
        {label(texts.accomplishmentLabel)}
        <TextField
          fullWidth
          placeholder={texts.reasonForPraiseLabel}
          value={reason}
          error={refusal.marks('reason')}
          onChange={(e) => setReason(e.target.value.slice(0, REASON_MAX))}
          slotProps={{
            htmlInput: {
              maxLength: REASON_MAX,
              'data-testid': 'kudos-reason-input',
              'aria-describedby': refusal.describedBy('reason'),
            },
          }}
        />
        {label(texts.kudosMessagerLabel)}
        <TextField
          fullWidth
          multiline
          maxRows={MESSAGE_LINES}
          placeholder={texts.EnterKudosMessagerLabel}
          value={message}
          error={refusal.marks('message')}
          onChange={(e) => setMessage(e.target.value.slice(0, MESSAGE_MAX))}
          slotProps={{
            htmlInput: {
              maxLength: MESSAGE_MAX,
              'data-testid': 'kudos-text-input',
              'aria-describedby': refusal.describedBy('message'),
            },
          }}
        />
        <RefusalNotice state={refusal} sx={{ mt: 2 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
          <Button onClick={() => pop()}>{texts.cancelButton}</Button>
          <Button
            variant="contained"
            data-testid="kudos-submit"
            disabled={userId === 0 || saving}
            startIcon={userId === 0 ? <CircularProgress size={16} color="inherit" /> : undefined}
            onClick={() => void submit()}
          >
            {isEdit ? texts.update : texts.submit}
          </Button>
        </Box>
      </Box>
      {saving && <LoadingOverlayWidget />}
    </Box>
  );
}
