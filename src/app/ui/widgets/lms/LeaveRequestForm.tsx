import { useEffect, useReducer, useRef, useState } from 'react';
import { Box, ButtonBase, Chip, Divider, MenuItem, TextField, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableIcon, readableText } from '#/app/util/contrast';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { BlockType, openUserPicker, PeoplePickerType } from '#/app/api/slots/userPickerSlot';
import { ChannelPageFrame, PageFab } from '#/app/ui/base/listPageChrome';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal, type RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import { Assets } from '#/app/util/Assets';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { DatePicker } from '#/app/ui/base/showDatePicker';
import type { Employee } from '#/core/model/Employee';
import type { LMS } from '#/core/model/LMS';
import { LEAVE_CATEGORIES, LEAVE_SESSIONS, type LeaveRequest } from '#/core/model/LeaveRequest';
import { FIRST_HALF, FULL_DAY, SECOND_HALF } from '#/core/leave/leaveRules';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { now } from '#/platform/clock';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { LeaveRequestHeaderWidget } from './LeaveRequestsContent';
import { LeaveApplyBloc, refusalOf } from './LeaveApplyBloc';
import { leaveRequestsList } from './lmsBlocs';

const GREY = '#63666B';

/** How the form asks for a date and for people; tests hand their own. */
export interface LeaveFormPickers {
  pickDate?: DatePicker;
  pickApprover?: () => Promise<Employee | undefined>;
  pickNotifiers?: (chosen: readonly Employee[]) => Promise<Employee[] | undefined>;
}

const defaultPickDate: DatePicker = async (request) =>
  (await import('#/app/ui/base/showDatePicker')).showDatePicker(request);

function iconOf(name: string) {
  if (Assets.LMS.size === 0) Assets.init();
  return Assets.LMS.get(name);
}

interface ItemProps {
  title: string;
  value: string | undefined;
  entries: readonly string[];
  /** How an entry reads; the entry itself is the value kept. */
  label?: (entry: string) => string;
  image?: string;
  onChange?: (value: string) => void;
  onTap?: () => void;
  theme: DynamicTheme | undefined;
  testId: string;
  /** A refused submit is about this field: it is marked, and described by the refusal's notice. */
  refused?: { describedBy: string | undefined };
}

/** A titled one-line selector: a drop-down of entries, or a field that opens something on a tap. */
function ItemWidget({
  title,
  value,
  entries,
  label = (entry) => entry,
  image,
  onChange,
  onTap,
  theme,
  testId,
  refused,
}: ItemProps) {
  const inactive = !onChange && !onTap;
  const shown = value !== undefined && entries.includes(value) ? value : (entries[0] ?? '');
  const mark = image ? (
    // The picture's shape in the field's text colour, made to read on the card.
    <Box sx={{ mr: 1 }}>
      <TintedAsset
        path={image}
        color={readableIcon(cssColor(theme?.paragraph) ?? '#616161', cssColor(theme?.cardbg) ?? '#FFFFFF')}
        size={18}
      />
    </Box>
  ) : (
    <ArrowDropDownIcon sx={{ color: cssColor(theme?.paragraph) }} />
  );
  const text = (
    <Typography
      noWrap
      sx={{ fontSize: 12, flex: 1, color: cssColor(inactive ? theme?.subText : theme?.paragraph) }}
      data-testid={`${testId}-value`}
    >
      {label(shown)}
    </Typography>
  );
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, mb: 1.5 }}
      data-testid={testId}
      {...(refused ? { 'data-refused-field': testId } : {})}
    >
      <Typography sx={{ fontSize: 14, color: refused ? 'error.main' : cssColor(theme?.subText) }}>
        {title}
      </Typography>
      {onChange && !onTap ? (
        <TextField
          select
          fullWidth
          variant="standard"
          value={shown}
          error={!!refused}
          onChange={(event) => onChange(String(event.target.value))}
          slotProps={{
            htmlInput: { 'aria-label': title },
            select: { SelectDisplayProps: { 'aria-describedby': refused?.describedBy } as object },
          }}
        >
          {entries.map((entry) => (
            <MenuItem key={entry} value={entry} sx={{ fontSize: 12 }}>
              {label(entry)}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <ButtonBase
          component="div"
          aria-label={title}
          aria-invalid={refused ? true : undefined}
          aria-describedby={refused?.describedBy}
          disabled={!onTap}
          onClick={onTap}
          sx={{
            display: 'flex',
            width: '100%',
            py: 0.75,
            borderBottom: refused ? '2px solid' : '1px solid',
            borderColor: refused ? 'error.main' : 'divider',
          }}
        >
          {text}
          {mark}
        </ButtonBase>
      )}
    </Box>
  );
}

function NotifyUsersWidget({
  users,
  onTap,
  onRemove,
  theme,
  needed = false,
  refused,
}: {
  users: readonly Employee[];
  onTap?: () => void;
  onRemove?: (user: Employee) => void;
  theme: DynamicTheme | undefined;
  /** A submit was tried without anyone to notify: the block says that someone must be chosen. */
  needed?: boolean;
  /** A refused submit is about this block; its notice says why. */
  refused?: { describedBy: string | undefined };
}) {
  const texts = S.of();
  const missing = needed && users.length === 0 && !refused;
  return (
    <>
      <ButtonBase
        component="div"
        data-testid="notify-users"
        disabled={!onTap}
        onClick={onTap}
        aria-describedby={missing ? 'notify-users-needed' : refused?.describedBy}
        aria-invalid={refused ? true : undefined}
        {...(refused ? { 'data-refused-field': 'notify-users' } : {})}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', mb: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography
            sx={{ flex: 1, fontSize: 14, color: refused ? 'error.main' : cssColor(theme?.subText) }}
          >
            {texts.TITLE_NOTIFY_USERS}
          </Typography>
          <Box component="img" src={iconOf('ic_search_user')} alt="" sx={{ width: 18, height: 18 }} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
          {users.map((user, index) => (
            <Chip
              key={`${user.email ?? user.displayName}-${index}`}
              data-testid="notify-chip"
              label={user.displayName ?? ''}
              variant="outlined"
              onMouseDown={(event) => event.stopPropagation()}
              onDelete={
                onRemove
                  ? (event: { stopPropagation?: () => void } | undefined) => {
                      event?.stopPropagation?.();
                      onRemove(user);
                    }
                  : undefined
              }
              sx={{
                borderRadius: '30px',
                border: '0.5px solid #000',
                bgcolor: cssColor(theme?.lineFillerLightBg),
                color: cssColor(theme?.paragraph),
              }}
            />
          ))}
        </Box>
      </ButtonBase>
      {missing && (
        <Typography
          id="notify-users-needed"
          data-testid="notify-users-needed"
          role="alert"
          sx={{ fontSize: 12, color: 'error.main', mb: 1 }}
        >
          {texts.leaveNotifiersEmpty}
        </Typography>
      )}
    </>
  );
}

const dateText = (date: Date) => DateTimeUtil.getTimeFromDateTime(date, { format: 'yMMMMd' });

/**
 * One leave request as a form: editable to apply for leave, read-only to look at one's own request, and read-only
 * with the requester and an editable comment for the approver.
 */
export function LeaveRequestDetailWidget({
  lms,
  request,
  readOnly,
  approverView,
  siteName,
  pickers = {},
  checked = false,
  refusal,
  onChange,
}: {
  lms: LMS | undefined;
  request: LeaveRequest;
  readOnly: boolean;
  approverView: boolean;
  /** The leave site, whose people may be notified. */
  siteName?: string;
  pickers?: LeaveFormPickers;
  /** A submit was tried: what the form still needs is said beside its field. */
  checked?: boolean;
  /** The refused submit of the apply page: its fields marked, its notice at the form's end. */
  refusal?: RefusalState;
  /** Told of every change the user makes. */
  onChange?: () => void;
}) {
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const card = cssColor(theme?.cardbg) ?? '#FFFFFF';
  const grey = readableText(GREY, card);
  const [, redrawn] = useState(0);
  const redraw = (next: (n: number) => number) => {
    redrawn(next);
    onChange?.();
  };
  const [chosen, setChosen] = useState<Employee[]>([]);
  const refused = (field: string) =>
    refusal?.marks(field) ? { describedBy: refusal.describedBy(field) } : undefined;
  const editable = !readOnly;
  const spRequest = request instanceof SPLeaveRequest ? request : undefined;

  const pickDate = async (which: 'fromDate' | 'toDate') => {
    const year = now().getFullYear();
    const picked = await (pickers.pickDate ?? defaultPickDate)({
      initialDate: request[which] ?? now(),
      firstDate: new Date(year, 0, 1),
      lastDate: new Date(year + 2, 0, 1),
    });
    if (!picked) return;
    request[which] = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    redraw((n) => n + 1);
  };

  const pickApprover = async () => {
    const picked = await (
      pickers.pickApprover ??
      (() => openUserPicker({ pickerType: PeoplePickerType.SINGLE_USER, blockType: BlockType.APPROVER_BLOC }))
    )();
    spRequest?.setApprover(picked);
    redraw((n) => n + 1);
  };

  const pickNotifiers = async () => {
    const picked = await (
      pickers.pickNotifiers ??
      ((current: readonly Employee[]) =>
        openUserPicker({
          pickerType: PeoplePickerType.MULTI_USER,
          blockType: BlockType.PEOPLE_BLOC,
          siteName,
          selectedEmployees: current,
        }))
    )(chosen);
    if (!picked) return;
    setChosen(picked);
    spRequest?.setNotifiers(picked, siteName ?? '');
    onChange?.();
  };

  const removeNotifier = (user: Employee) => {
    setChosen((users) => users.filter((u) => u !== user));
    spRequest?.removeNotifier(user);
    onChange?.();
  };

  const sessions = (value: string) => (readOnly ? [value] : [...LEAVE_SESSIONS]);
  // The sessions are kept as the leave list stores them, and read in the reader's language.
  const sessionNames: Readonly<Record<string, string>> = {
    [FULL_DAY]: texts.FULL_DAY_SESSION,
    [FIRST_HALF]: texts.FIRST_HALF_SESSION,
    [SECOND_HALF]: texts.SECOND_HALF_SESSION,
  };
  const sessionLabel = (session: string) => sessionNames[session] ?? session;
  const set = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      data-testid="leave-form"
      data-read-only={readOnly}
    >
      {lms && (
        <Box sx={{ height: 80 }}>
          <LeaveRequestHeaderWidget lms={lms} theme={theme} />
        </Box>
      )}
      <Box sx={{ m: 2, overflowY: 'auto' }}>
        <ItemWidget
          testId="leave-type"
          title={texts.TITLE_LEAVE_TYPE}
          value={request.leaveType}
          entries={readOnly ? [request.leaveType] : LEAVE_CATEGORIES}
          onChange={editable ? (value) => set(() => (request.leaveType = value)) : undefined}
          theme={theme}
        />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ItemWidget
            testId="leave-from"
            refused={refused('fromDate')}
            title={texts.TITLE_FROM}
            value={dateText(request.fromDate)}
            entries={[dateText(request.fromDate)]}
            image={iconOf('calendar_icon')}
            onTap={editable ? () => void pickDate('fromDate') : undefined}
            theme={theme}
          />
          <ItemWidget
            testId="leave-start-session"
            refused={refused('startSession')}
            title={texts.TITLE_START_SESSION}
            value={request.startSession}
            entries={sessions(request.startSession)}
            label={sessionLabel}
            onChange={editable ? (value) => set(() => (request.startSession = value)) : undefined}
            theme={theme}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ItemWidget
            testId="leave-to"
            refused={refused('toDate')}
            title={texts.TITLE_TO}
            value={dateText(request.toDate)}
            entries={[dateText(request.toDate)]}
            image={iconOf('calendar_icon')}
            onTap={editable ? () => void pickDate('toDate') : undefined}
            theme={theme}
          />
          <ItemWidget
            testId="leave-end-session"
            refused={refused('endSession')}
            title={texts.TITLE_END_SESSION}
            value={request.endSession}
            entries={sessions(request.endSession)}
            label={sessionLabel}
            onChange={editable ? (value) => set(() => (request.endSession = value)) : undefined}
            theme={theme}
          />
        </Box>
        {!approverView || !readOnly ? (
          <ItemWidget
            testId="leave-approver"
            refused={refused('approver')}
            title={texts.TITLE_APPROVER}
            value={request.approver}
            entries={[request.approver]}
            image={iconOf('ic_search_user')}
            onTap={editable ? () => void pickApprover() : undefined}
            theme={theme}
          />
        ) : (
          <Box data-testid="leave-requestor" sx={{ mb: 1.5 }}>
            <Typography sx={{ fontSize: 14, color: grey }}>{texts.TITLE_REQUESTOR}</Typography>
            <Typography data-testid="leave-requestor-name" sx={{ fontSize: 12, color: grey }}>
              {request.empName}
            </Typography>
            <Divider sx={{ mt: 1, borderColor: cssColor(theme?.lineFillerLightBg) }} />
          </Box>
        )}
        <NotifyUsersWidget
          users={readOnly ? (spRequest?.notifiers() ?? []) : chosen}
          onTap={editable ? () => void pickNotifiers() : undefined}
          onRemove={editable ? removeNotifier : undefined}
          theme={theme}
          needed={editable && checked && request.notifyUsers.length === 0}
          refused={refused('notifyUsers')}
        />
        {editable && chosen.length === 0 && (
          <Divider data-testid="notify-divider" sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
        )}
        <Typography sx={{ mt: 1.5, fontSize: 14, color: cssColor(theme?.subText) }}>
          {texts.TITLE_LEAVE_DESCRIPTION}
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={5}
          variant="standard"
          disabled={readOnly}
          placeholder={request.reason}
          error={!!refused('reason')}
          {...(refused('reason') ? { 'data-refused-field': 'reason' } : {})}
          onChange={(event) => set(() => (request.reason = event.target.value))}
          slotProps={{
            htmlInput: {
              'aria-label': texts.TITLE_LEAVE_DESCRIPTION,
              'aria-describedby': refused('reason')?.describedBy,
              'data-testid': 'leave-description',
              style: { color: cssColor(readOnly ? theme?.subText : theme?.paragraph) },
            },
          }}
        />
        {readOnly && (
          <>
            <Typography sx={{ mt: 1.5, fontSize: 14, color: grey }}>
              {texts.TITLE_APPROVER_COMMENT}
            </Typography>
            <TextField
              fullWidth
              variant="standard"
              disabled={!approverView}
              defaultValue={request.approverComments}
              onChange={(event) => (request.approverComments = event.target.value)}
              slotProps={{
                htmlInput: {
                  'aria-label': texts.TITLE_APPROVER_COMMENT,
                  'data-testid': 'leave-approver-comment',
                  style: { color: approverView ? readableText('#000000', card) : grey },
                },
              }}
            />
          </>
        )}
        {/* Clear of the round button over the page's corner. */}
        {refusal && <RefusalNotice state={refusal} sx={{ mt: 2, mb: 5 }} />}
      </Box>
    </Box>
  );
}

/** The page that fills in and submits a new request. */
export function ApplyLeaveWidget({
  request,
  widgetConfig,
  lms,
  pickers,
  bloc: given,
}: {
  request: SPLeaveRequest;
  widgetConfig: WidgetConfig;
  lms: LMS;
  pickers?: LeaveFormPickers;
  bloc?: LeaveApplyBloc;
}) {
  const bloc = usePageBloc(() => given ?? new LeaveApplyBloc(widgetConfig.serverConfig, lms));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { pop } = useRoute();
  const closing = useRef(false);
  const [checked, setChecked] = useState(false);
  const [changes, changed] = useReducer((n: number) => n + 1, 0);
  const refusal = useRefusal([changes]);
  const { refuse } = refusal;
  const state = base.state;
  const done = state.state === STATE.COMPLETED && state.data === true;

  useEffect(() => {
    const refused = refusalOf(state);
    if (refused) refuse(refused.message, refused.fields);
  }, [state, refuse]);

  useEffect(() => {
    if (!done || closing.current) return;
    closing.current = true;
    leaveRequestsList.isDirty = true;
    const timer = setTimeout(() => pop(), 5);
    return () => clearTimeout(timer);
  }, [done, pop]);

  const theme = base.dynamicTheme;
  const busy = state.state === STATE.LOADING;
  return (
    <ChannelPageFrame
      title={base.delegate.TITLE_LEAVE_REQUEST}
      fab={
        <PageFab
          theme={theme}
          label={base.delegate.taskSubmit}
          testId="leave-submit"
          onClick={() => {
            setChecked(true);
            bloc.add(new BlocEvent(Event.ADD_DATA, request));
          }}
        >
          <CheckIcon />
        </PageFab>
      }
    >
      <Box sx={{ pb: 6, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <LeaveRequestDetailWidget
          lms={lms}
          request={request}
          readOnly={false}
          approverView={false}
          siteName={widgetConfig.serverConfig?.siteName}
          pickers={pickers}
          checked={checked}
          refusal={refusal}
          onChange={changed}
        />
      </Box>
      {busy && <BusyLayer theme={theme} />}
    </ChannelPageFrame>
  );
}

/** One's own request, every field inactive. */
export function LeaveRequestDetailPage({ lms, request }: { lms: LMS | undefined; request: LeaveRequest }) {
  const texts = S.of();
  return (
    <ChannelPageFrame title={texts.TITLE_REQUEST_DETAILS}>
      <LeaveRequestDetailWidget lms={lms} request={request} readOnly approverView={false} />
    </ChannelPageFrame>
  );
}

export function openApplyLeave(
  request: SPLeaveRequest,
  widgetConfig: WidgetConfig,
  lms: LMS,
): Promise<unknown> {
  return appNavigator.push(<ApplyLeaveWidget request={request} widgetConfig={widgetConfig} lms={lms} />, {
    name: 'ApplyLeaveWidget',
  });
}

export function openLeaveRequestDetail(lms: LMS | undefined, request: LeaveRequest): Promise<unknown> {
  return appNavigator.push(<LeaveRequestDetailPage lms={lms} request={request} />, {
    name: 'LeaveRequestDetailPage',
  });
}
