/**
 * The attendance button over the launch page's first tab: check in with a work place, take a break (with an
 * optional reminder), come back and check out. Every decision about the day is the panel rules'; every write goes
 * through the presence machine, and the day is read again after each successful action.
 */
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Drawer,
  Fab,
  SpeedDial,
  SpeedDialAction,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { keptProvider } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { LaunchPageState, type TabChangeListener } from '#/app/ui/home/LaunchPageState';
import { WidgetPageContainer, type PresenceRefreshListener } from '#/app/ui/home/WidgetPageContainer';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import type { LookUpModel } from '#/core/model/LookUpModel';
import { ON_LEAVE, type PresenceDataHolder, type UserPresence } from '#/core/model/UserPresence';
import { now } from '#/platform/clock';
import { SPCheckInDTO, SPCheckOutDTO } from '#/sharepoint/dto/SPPresenceDTO';
import { BreakReminderDialog } from './BreakReminderDialog';
import { CheckOutDialog } from './CheckOutDialog';
import { PresenceBloc, type PresenceAction } from './PresenceBloc';
import { PanelImage, WorkTypeIcon } from './presenceImages';
import {
  actionsButtonLook,
  buttonGround,
  buttonOf,
  deriveFlags,
  INITIAL_FLAGS,
  offeredActions,
  ON_LEAVE_COLOUR,
  presenceImage,
  type PanelAction,
  type PanelFlags,
  type ReminderChoice,
} from './presencePanel';
import { cancelBreakReminder, scheduleBreakReminder } from './breakReminder';
import { presenceSlot } from '#/app/api/slots/presenceSlot';

const FAB_SIZE = 56;

export function PresenceWidget() {
  const bloc = usePageBloc(() => new PresenceBloc(undefined, () => keptProvider(presenceSlot)));
  const { state, dynamicTheme: theme, delegate: s } = useBaseWidgetState({ bloc });
  const [flags, setFlags] = useState<PanelFlags>(INITIAL_FLAGS);
  const [workTypes, setWorkTypes] = useState<LookUpModel[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialOpen, setDialOpen] = useState(false);
  const [checkOutOpen, setCheckOutOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const day = useRef<UserPresence | null>(null);
  const errorShown = useRef(false);
  const lastAction = useRef<PresenceAction | undefined>(undefined);
  /** The reminder to schedule once the break has started. */
  const reminderRequested = useRef<ReminderChoice | undefined>(undefined);
  const handled = useRef(new WeakSet<BlockState>());

  const panel = useMemo(() => {
    const read = () => {
      bloc.add(new BlocEvent(Event.GET_DATA, true));
      errorShown.current = false;
    };
    const send = (action: PresenceAction, payload?: unknown) => {
      lastAction.current = action;
      bloc.setUserPresence(day.current);
      bloc.setType(action);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, payload));
      errorShown.current = false;
    };
    const listener: PresenceRefreshListener & TabChangeListener = {
      OnPresenceRefresh: read,
      onTabChanged: (index) => {
        if (index === 0) return;
        closeSheet();
        if (WidgetPageContainer.onRefreshListener === listener)
          WidgetPageContainer.onRefreshListener = undefined;
      },
    };
    const closeSheet = () => {
      if (LaunchPageState.tabChangeListener === listener) LaunchPageState.tabChangeListener = undefined;
      setSheetOpen(false);
    };
    const openSheet = () => {
      LaunchPageState.tabChangeListener = listener;
      setSheetOpen(true);
    };
    return { read, send, listener, openSheet, closeSheet };
  }, [bloc]);

  useEffect(() => {
    WidgetPageContainer.onRefreshListener = panel.listener;
    return () => {
      if (WidgetPageContainer.onRefreshListener === panel.listener)
        WidgetPageContainer.onRefreshListener = undefined;
      if (LaunchPageState.tabChangeListener === panel.listener) LaunchPageState.tabChangeListener = undefined;
    };
  }, [panel]);

  // Each state is acted on once, also when strict mode runs the effect twice.
  useEffect(() => {
    if (!state || handled.current.has(state)) return;
    handled.current.add(state);
    if (state.state === STATE.IDLE) {
      panel.read();
    } else if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const holder = state.data as PresenceDataHolder | undefined;
      if (holder) {
        if (holder.workTypes) setWorkTypes(holder.workTypes);
        day.current = holder.userPresence;
      }
      setFlags((before) => deriveFlags(day.current, before));
    } else if (state.state === STATE.COMPLETED) {
      if (state.data === true) {
        const reminder = reminderRequested.current;
        reminderRequested.current = undefined;
        // The day shows the break begun only once its reminder is kept, so that a reload or a closed app
        // straight after cannot lose it.
        if (reminder)
          void scheduleBreakReminder(reminder)
            .then(() => {
              errorShown.current = false;
            })
            .finally(panel.read);
        else panel.read();
      }
    } else if (state.state === STATE.ERROR) {
      // A break that did not start has nothing to remind of.
      if (lastAction.current === 'BreakIn') reminderRequested.current = undefined;
      if (!errorShown.current) {
        errorShown.current = true;
        setTimeout(() => void Utils.showPlatformToast(s.presenceErrorMessage), 50);
      }
    }
  }, [state, panel, s]);

  const checkIn = (workType: LookUpModel) => {
    const current = day.current;
    const isOnLeave = workType.title === ON_LEAVE;
    const record = new SPCheckInDTO({ workTypeId: workType.id, checkInTime: now(), isOnLeave });
    if (isOnLeave && current) current.isLeaveSelected = true;
    if (flags.isOnLeaveDay && current) current.isLeaveReplaced = true;
    panel.send('CheckIn', record);
    panel.closeSheet();
  };

  const runAction = (action: PanelAction) => {
    setDialOpen(false);
    if (action === 'break') setReminderOpen(true);
    else if (action === 'checkOut') setCheckOutOpen(true);
    else void cancelBreakReminder().finally(() => panel.send('BreakOut'));
  };

  const busy = !state || state.state === STATE.IDLE || state.state === STATE.LOADING;
  const button = buttonOf(flags);
  const tint = theme?.primaryBgTextColor ?? '#FFFFFF';
  const labels: Record<PanelAction, string> = {
    break: s.titleBreak,
    backToWork: s.titleBackToWork,
    checkOut: s.titleCheckOut,
  };
  const actionIcons: Record<PanelAction, string> = {
    break: 'break',
    backToWork: 'inWork',
    checkOut: 'checkOut',
  };

  let control;
  if (busy) {
    control = (
      <Fab
        data-testid="presence-loading"
        aria-label={S.current.msgLoading}
        disableRipple
        sx={{ width: FAB_SIZE, height: FAB_SIZE, bgcolor: theme?.primaryBgColor ?? 'primary.main' }}
      >
        <CircularProgress size={24} sx={{ color: tint }} />
      </Fab>
    );
  } else if (button === 'actions') {
    const look = actionsButtonLook(flags);
    const colour = dialOpen ? (theme?.btnDeleteColor ?? '#D32F2F') : look.colour;
    control = (
      <SpeedDial
        ariaLabel={S.current.ariaAttendance}
        data-testid="presence-actions"
        data-colour={colour}
        open={dialOpen}
        onOpen={(_e, reason) => reason === 'toggle' && setDialOpen(true)}
        onClose={(_e, reason) => reason !== 'blur' && setDialOpen(false)}
        FabProps={{ sx: { bgcolor: colour, '&:hover': { bgcolor: colour } } }}
        icon={
          dialOpen ? (
            <CloseIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
          ) : (
            <PanelImage src={presenceImage(look.image)} size={25} />
          )
        }
      >
        {offeredActions(flags).map((action) => (
          <SpeedDialAction
            key={action}
            icon={<PanelImage src={Assets.PRESENCE.get(actionIcons[action]) ?? ''} size={24} />}
            slotProps={{
              tooltip: { title: labels[action], open: true },
              fab: { 'data-testid': `presence-action-${action}` } as object,
            }}
            onClick={() => runAction(action)}
          />
        ))}
      </SpeedDial>
    );
  } else {
    const onLeave = button === 'onLeave';
    control = sheetOpen ? null : (
      <Fab
        data-testid={onLeave ? 'presence-on-leave' : 'presence-check-in'}
        aria-label={onLeave ? ON_LEAVE : s.titleWorkPlace}
        data-colour={onLeave ? ON_LEAVE_COLOUR : theme?.primaryBgColor}
        onClick={panel.openSheet}
        sx={{
          width: FAB_SIZE,
          height: FAB_SIZE,
          bgcolor: (t) =>
            buttonGround(
              onLeave ? ON_LEAVE_COLOUR : (theme?.primaryBgColor ?? t.palette.primary.main),
              onLeave ? 'onLeave' : 'checkIn',
            ),
        }}
      >
        <PanelImage src={presenceImage(onLeave ? 'onLeave' : 'checkIn')} size={32} />
      </Fab>
    );
  }

  return (
    <>
      {control}
      <Drawer anchor="bottom" open={sheetOpen} onClose={panel.closeSheet} data-testid="work-place-sheet">
        <Box sx={{ p: 2, bgcolor: theme?.cardbg }}>
          <Typography variant="h6" sx={{ color: theme?.title, mb: 2 }}>
            {s.titleWorkPlace}
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
            {workTypes.map((workType) => (
              <ButtonBase
                key={workType.id ?? workType.title}
                data-testid="work-type"
                onClick={() => checkIn(workType)}
                sx={{ flexDirection: 'column', gap: 1, p: 2, borderRadius: 2, bgcolor: 'action.hover' }}
              >
                <WorkTypeIcon workType={workType} />
                <Typography variant="body2" sx={{ color: theme?.paragraph }}>
                  {workType.title}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </Box>
      </Drawer>
      <CheckOutDialog
        open={checkOutOpen}
        day={day.current}
        theme={theme}
        onClose={() => setCheckOutOpen(false)}
        onCheckOut={() => {
          setCheckOutOpen(false);
          panel.send('CheckOut', new SPCheckOutDTO({ checkOutTime: now() }));
        }}
      />
      <BreakReminderDialog
        open={reminderOpen}
        theme={theme}
        onStart={(reminder) => {
          setReminderOpen(false);
          reminderRequested.current = reminder;
          panel.send('BreakIn');
        }}
      />
    </>
  );
}
