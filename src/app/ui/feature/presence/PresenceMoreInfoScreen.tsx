/**
 * Adds or edits a person's working hours, time zone, alternate contact and work goal (the extension item). The
 * form keeps what the user entered until it is written; a failed write leaves it on screen.
 */
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useEffect, useRef, useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { profileFlags, type OnContactRefreshListener } from '#/app/ui/profile/contactTabSlots';
import { BlockType, openUserPicker, PeoplePickerType } from '#/app/ui/profile/user_picker/userPickers';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { Employee } from '#/core/model/Employee';
import { LookUpModel } from '#/core/model/LookUpModel';
import type { PresenceExtraInfo } from '#/core/model/UserPresence';
import { now } from '#/platform/clock';
import { SPPresenceMoreInfoDTO } from '#/sharepoint/dto/SPPresenceDTO';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PresenceMoreInfoBloc } from './PresenceMoreInfoBloc';
import { showTimePicker } from './showTimePicker';
import { missingDetails, pickedTime, shownTime, workingHoursOf, type HoursRange } from './workingHours';

export interface PresenceMoreInfoScreenProps {
  /** The organisation's site: its cached users resolve the alternate contact. */
  siteName: string;
  /** The person's extension item; edit mode exactly when given. */
  extraInfo?: PresenceExtraInfo | null;
  email: string;
  employee?: Employee | null;
  /** The time picker; the Material one by default. */
  pickTime?: (initial: Date) => Promise<Date | undefined>;
}

interface Contact {
  title: string | null;
  email: string | null;
}

function initialRanges(extraInfo: PresenceExtraInfo | null | undefined): HoursRange[] {
  const ranges = extraInfo?.workingHours ?? [];
  return ranges.length > 0 ? ranges.map((r) => ({ fromTime: r.fromTime, toTime: r.toTime })) : [{}];
}

export function PresenceMoreInfoScreen({
  siteName,
  extraInfo,
  email,
  employee,
  pickTime = showTimePicker,
}: PresenceMoreInfoScreenProps) {
  const bloc = usePageBloc(() => new PresenceMoreInfoBloc());
  const { state, dynamicTheme: theme, delegate: s } = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const isEditMode = !!extraInfo;
  const timeZones = DataHelper.instance.timeZones as LookUpModel[];
  const [timeZone, setTimeZone] = useState<LookUpModel | null>(extraInfo?.timeZone ?? null);
  const [contact, setContact] = useState<Contact>({
    title: extraInfo?.alternateContact?.title ?? null,
    email: extraInfo?.alternateContact?.email ?? null,
  });
  const [workGoal, setWorkGoal] = useState(extraInfo?.workGoal ?? '');
  const [ranges, setRanges] = useState<HoursRange[]>(() => initialRanges(extraInfo));
  const refusal = useRefusal([timeZone, contact, workGoal, ranges]);
  const handled = useRef(new WeakSet<BlockState>());
  const saving = useRef(false);

  useEffect(() => {
    if (!state || handled.current.has(state)) return;
    handled.current.add(state);
    if (state.state === STATE.IDLE) {
      bloc.add(new BlocEvent(Event.GET_DATA, true));
    } else if (state.state === STATE.COMPLETED && saving.current) {
      saving.current = false;
      if (state.data === true) {
        profileFlags.isRefreshContact = true;
        setTimeout(() => void Utils.showPlatformToast(s.updatedSuccessfully), 100);
        pop(true);
        PresenceMoreInfoScreen.onContackRefreshListener?.onContactRefresh();
      } else {
        setTimeout(() => void Utils.showPlatformToast(s.updateFailed), 100);
      }
    }
  }, [state, bloc, pop, s]);

  const zoneOptions =
    timeZone && !timeZones.some((z) => z.id === timeZone.id) ? [timeZone, ...timeZones] : timeZones;

  const pickContact = async () => {
    const person = await openUserPicker({
      pickerType: PeoplePickerType.SINGLE_USER,
      blockType: BlockType.PEOPLE_BLOC,
    });
    if (person) setContact({ title: person.displayName ?? null, email: person.email ?? null });
  };

  const pick = async (index: number, end: 'fromTime' | 'toTime') => {
    const picked = await pickTime(ranges[index]?.[end] ?? now());
    if (!picked) return;
    const time = pickedTime(picked.getHours(), picked.getMinutes(), now());
    setRanges((current) => current.map((range, i) => (i === index ? { ...range, [end]: time } : range)));
  };

  const save = () => {
    const missing = missingDetails({ timeZoneId: timeZone?.id, workGoal, ranges });
    if (missing.length > 0) {
      refusal.refuse(s.allFieldsMandatoryToast, missing);
      return;
    }
    const user = contact.email ? DataHelper.instance.getUserByEmail(siteName, contact.email) : undefined;
    if (user?.id === undefined) {
      refusal.refuse(s.alternateContactNotFound, ['contact']);
      return;
    }
    const record = new SPPresenceMoreInfoDTO(
      user.id!,
      email,
      employee?.displayName ?? '',
      timeZone!.id,
      workGoal,
      workingHoursOf(ranges),
    );
    saving.current = true;
    if (isEditMode) {
      bloc.setItemId(extraInfo!.id ?? 0);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, record));
    } else {
      bloc.add(new BlocEvent(Event.ADD_DATA, record));
    }
  };

  const primary = theme?.primaryBgColor ?? '#136598';
  let body;
  if (!state || state.state === STATE.IDLE || state.state === STATE.LOADING) {
    body = (
      <Box
        sx={{ flex: 1, display: 'grid', placeItems: 'center' }}
        aria-label={S.current.msgLoading}
        role="progressbar"
      />
    );
  } else if (state.state === STATE.ERROR) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: '#FFFFFF' }}>
        <Typography>{s.somethingWentWrong}</Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
        <TextField
          select
          label={s.labelTimeZone}
          value={timeZone?.id ?? ''}
          onChange={(event) =>
            setTimeZone(zoneOptions.find((z) => z.id === Number(event.target.value)) ?? null)
          }
          error={refusal.marks('timeZone')}
          {...refusal.fieldMark('timeZone')}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'aria-describedby': refusal.describedBy('timeZone') } as object,
            },
            inputLabel: { shrink: true },
          }}
          data-testid="time-zone"
        >
          <MenuItem value="" disabled>
            {s.hintTimeZone}
          </MenuItem>
          {zoneOptions.map((zone) => (
            <MenuItem key={zone.id} value={zone.id ?? ''}>
              {zone.title}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={s.labelAlternateContact}
          placeholder={s.hintAlternateContact}
          value={contact.title ?? ''}
          onClick={() => void pickContact()}
          error={refusal.marks('contact')}
          {...refusal.fieldMark('contact')}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'data-testid': 'alternate-contact',
              'aria-describedby': refusal.describedBy('contact'),
            },
          }}
        />
        <Typography variant="subtitle1">{s.titleWorkingHours}</Typography>
        {ranges.map((range, index) => {
          const last = index === ranges.length - 1;
          return (
            <Box
              key={index}
              data-testid="working-hours-row"
              sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
            >
              {(['fromTime', 'toTime'] as const).map((end) => (
                <TextField
                  key={end}
                  size="small"
                  placeholder={end === 'fromTime' ? s.hintFrom : s.hintTo}
                  value={shownTime(range[end])}
                  onClick={() => void pick(index, end)}
                  error={refusal.marks(`hours:${index}:${end}`)}
                  {...refusal.fieldMark(`hours:${index}:${end}`)}
                  slotProps={{
                    htmlInput: {
                      readOnly: true,
                      'aria-label': end === 'fromTime' ? s.hintFrom : s.hintTo,
                      'aria-describedby': refusal.describedBy(`hours:${index}:${end}`),
                    },
                    input: {
                      endAdornment: (
                        <InputAdornment position="end">
                          <AccessTimeIcon fontSize="small" />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              ))}
              {!last && (
                <IconButton
                  aria-label={S.current.ariaRemove}
                  size="small"
                  onClick={() => setRanges((current) => current.filter((_, i) => i !== index))}
                  sx={{ bgcolor: 'grey.500', color: '#FFFFFF' }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              )}
              {last && (
                <IconButton
                  aria-label={S.current.ariaAdd}
                  size="small"
                  onClick={() => setRanges((current) => [...current, {}])}
                  sx={{ bgcolor: primary, color: '#FFFFFF', '&:hover': { bgcolor: primary } }}
                >
                  <AddIcon fontSize="small" />
                </IconButton>
              )}
            </Box>
          );
        })}
        <TextField
          label={s.labelWorkGoal}
          placeholder={s.hintWorkGoal}
          value={workGoal}
          error={refusal.marks('workGoal')}
          {...refusal.fieldMark('workGoal')}
          onChange={(event) => setWorkGoal(event.target.value)}
          slotProps={{ htmlInput: { 'aria-describedby': refusal.describedBy('workGoal') } }}
        />
        <RefusalNotice state={refusal} sx={{ my: 0 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5 }}>
          <Button onClick={() => pop()} sx={{ color: primary }}>
            {s.presenceDismiss}
          </Button>
          <Button variant="contained" onClick={save} sx={{ bgcolor: primary, color: '#FFFFFF' }}>
            {isEditMode ? s.presenceUpdate : s.presenceSave}
          </Button>
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-testid="presence-more-info"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {s.editDetailsTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}

/** The contact tab that opened the page; set just before it is pushed. */
PresenceMoreInfoScreen.onContackRefreshListener = undefined as OnContactRefreshListener | undefined;
