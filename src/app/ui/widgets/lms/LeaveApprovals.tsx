import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  SpeedDial,
  SpeedDialAction,
  SpeedDialIcon,
  TextField,
  Typography,
} from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import DateRangeIcon from '@mui/icons-material/DateRange';
import MessageIcon from '@mui/icons-material/Message';
import { keptProvider } from '#/app/api/keptProviders';
import { BaseBloc, BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { quietText, readableIcon, readableText } from '#/app/util/contrast';
import { Utils } from '#/app/util/Utils';
import type { LeaveApprovalsDTO } from '#/core/dto/LeaveApprovalsDTO';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { LeaveApprovalsProvider } from '#/core/provider/LeaveApprovalsProvider';
import { SPLeaveApprovalsCommentsDTO, SPLeaveApprovalsDTO } from '#/sharepoint/dto/SPLeaveApprovalsDTO';
import type { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { datesLine, dayLabel } from './leaveView';
import { leaveApprovalsSlot } from '#/app/api/slots/leaveSlots';
import { useTapDial } from '#/app/ui/base/tapDial';

/** Set by the approval page after a decision; the approvals list reads again when it finds it set. */
/** The request's details, drawn by the leave form's code, which loads when an approval is first opened. */
const LeaveRequestDetail = lazyPart(() =>
  import('./LeaveRequestForm').then((m) => m.LeaveRequestDetailWidget),
);

export const leaveApprovalsList = { isDirty: false };

const registryProvider = (): LeaveApprovalsProvider | undefined => keptProvider(leaveApprovalsSlot);

/** The requests waiting for the user; a decision or a comment goes through `updateStatus`. */
export class LeaveApprovalsListBloc extends BaseBloc<LeaveApprovalsProvider> {
  constructor(provider: LeaveApprovalsProvider | undefined = registryProvider()) {
    super(provider);
  }

  override updateData(dto: LeaveApprovalsDTO): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No leave approvals provider'));
    return this.dataProvider.updateStatus(dto);
  }
}

/** One request's page: it holds the request and reads nothing. */
export class LeaveApprovalBloc extends LeaveApprovalsListBloc {
  constructor(
    readonly request: LeaveRequest,
    provider?: LeaveApprovalsProvider,
  ) {
    super(provider);
  }

  override async getData(): Promise<TavrinResponse> {
    return TavrinResponse.ok(this.request);
  }
}

/** The decision on a request, with its comment as it stands. */
export function decisionOf(request: LeaveRequest, leaveStatus: 'Approved' | 'Rejected'): SPLeaveApprovalsDTO {
  const sp = request as SPLeaveRequest;
  return new SPLeaveApprovalsDTO(request.approverComments || '', sp.employeeNameId, sp.id, {
    leaveStatus,
    leaveCategory: request.leaveType,
    leaveCount: request.noOfDays,
  });
}

function commentDialog(request: LeaveRequest): Promise<string | undefined> {
  const texts = S.current;
  let text = request.approverComments ?? '';
  return showAppDialog<string>(
    (close) => (
      <>
        <DialogTitle>{texts.TITLE_COMMENT}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            defaultValue={text}
            onChange={(event) => (text = event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': texts.TITLE_COMMENT, 'data-testid': 'approval-comment-field' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(text)}>{request.approverComments ? texts.UPDATE : texts.ADD}</Button>
          <Button onClick={() => close(undefined)}>{texts.CANCEL}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

function ApprovalRow({
  request,
  theme,
  onDecide,
  onComment,
  onOpen,
}: {
  request: LeaveRequest;
  theme: DynamicTheme | undefined;
  onDecide: (status: 'Approved' | 'Rejected') => void;
  onComment: () => void;
  onOpen: () => void;
}) {
  const texts = S.of();
  const card = theme?.cardbg ?? '#FFFFFF';
  const grey = quietText(theme, '#9E9E9E');
  return (
    <Card data-testid="approval-row" sx={{ mx: 1.5, my: 1 }}>
      <ButtonBase
        component="div"
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, width: '100%', textAlign: 'start' }}
      >
        <Avatar data-testid="approval-initials" sx={{ bgcolor: '#E0E0E0', color: '#000' }}>
          {request.empShortName}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography color="primary" sx={{ fontWeight: 600 }}>
            {request.empName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: grey, minHeight: 20 }}>
            {request.reason}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <DateRangeIcon sx={{ fontSize: 14, color: grey }} />
            <Typography data-testid="approval-dates" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
              {datesLine(request)}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            bgcolor: DAYS_GROUND,
            color: cssColor(readableText(theme?.title ?? '#000000', DAYS_GROUND)),
            px: 1.5,
            py: 0.5,
            textAlign: 'center',
          }}
        >
          <Typography data-testid="approval-days" sx={{ fontWeight: 700 }}>
            {request.dayCount}
          </Typography>
          <Typography data-testid="approval-day-label" sx={{ fontSize: 11 }}>
            {dayLabel(request.noOfDays)}
          </Typography>
        </Box>
      </ButtonBase>
      <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5 }}>
        <Typography data-testid="approval-category" sx={{ flex: 1, fontSize: 13, color: grey }}>
          {request.leaveType}
        </Typography>
        <IconButton aria-label={texts.leaveDecline} onClick={() => onDecide('Rejected')}>
          <ClearIcon sx={{ color: readableIcon(cssColor(theme?.primaryBgColor) ?? '#000000', card) }} />
        </IconButton>
        <IconButton aria-label={texts.leaveAccept} onClick={() => onDecide('Approved')}>
          <CheckIcon sx={{ color: readableIcon('#8BC34A', card) }} />
        </IconButton>
        <IconButton aria-label={texts.TITLE_COMMENT} onClick={onComment}>
          <MessageIcon sx={{ color: grey }} />
        </IconButton>
      </Box>
    </Card>
  );
}

/** The pale band of a request's day count. */
const DAYS_GROUND = '#FBF9ED';

/** The APPROVALS tab: the requests waiting for the user's decision, decided or annotated from their rows. */
export function LeaveApprovalsListWidget({ bloc: given }: { bloc?: LeaveApprovalsListBloc } = {}) {
  const bloc = usePageBloc(() => given ?? new LeaveApprovalsListBloc());
  const base = useBaseDataWidgetState({ bloc });
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [rows, setRows] = useState<LeaveRequest[] | undefined>(undefined);
  const action = useRef<Event>(Event.GET_DATA);
  // Taps are ignored from the moment a decision is sent until its answer.
  const sending = useRef(false);
  const [, rebuild] = useState(0);
  const state: BlockState = base.state;

  useEffect(() => {
    if (state.state === STATE.COMPLETED) {
      if (action.current === Event.UPDATE_DATA && state.data === true) {
        sending.current = false;
        action.current = Event.GET_DATA;
        bloc.add(new BlocEvent(Event.GET_DATA, rows));
      } else if (leaveApprovalsList.isDirty) {
        leaveApprovalsList.isDirty = false;
        action.current = Event.GET_DATA;
        bloc.add(new BlocEvent(Event.GET_DATA, rows));
      } else if (action.current === Event.GET_DATA) {
        setRows((state.data as LeaveRequest[] | undefined) ?? []);
      }
    } else if (state.state === STATE.ERROR) {
      sending.current = false;
      const busy = state.error?.code === '429' || state.error?.code === '503';
      void Utils.showPlatformToast(
        state.event === Event.GET_DATA
          ? texts.leaveApprovalsLoadError
          : busy
            ? texts.tryAgainShortly
            : texts.leaveApprovalError,
      );
    }
    // Each new state of the machine is handled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const send = (dto: LeaveApprovalsDTO) => {
    if (sending.current) return;
    sending.current = true;
    action.current = Event.UPDATE_DATA;
    bloc.add(new BlocEvent(Event.UPDATE_DATA, dto));
  };

  const busy = state.state === STATE.LOADING;
  if (busy && action.current === Event.GET_DATA)
    return <CentredBody>{<LoadingIndicatorWidget color={cssColor(theme?.primaryBgColor)} />}</CentredBody>;

  const open = async (request: LeaveRequest) => {
    await appNavigator.push(<LeaveRequestApprovalPage request={request} />, {
      name: 'LeaveRequestApprovalPage',
    });
    // A decision made on the page is read back on the next build.
    if (leaveApprovalsList.isDirty) {
      leaveApprovalsList.isDirty = false;
      action.current = Event.GET_DATA;
      bloc.add(new BlocEvent(Event.GET_DATA, rows));
    }
    rebuild((n) => n + 1);
  };

  return (
    <Box data-testid="approvals-list" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {!rows || rows.length === 0 ? (
        <CentredBody>
          <Typography data-testid="approvals-empty" sx={{ color: cssColor(theme?.paragraph) }}>
            {texts.noRequestFound}
          </Typography>
        </CentredBody>
      ) : (
        rows.map((request) => {
          const sp = request as SPLeaveRequest;
          return (
            <ApprovalRow
              key={sp.id}
              request={request}
              theme={theme}
              onOpen={() => !sending.current && void open(request)}
              onDecide={(status) => send(decisionOf(request, status))}
              onComment={() => {
                if (sending.current) return;
                void commentDialog(request).then((text) => {
                  if (text === undefined) return;
                  send(new SPLeaveApprovalsCommentsDTO(text, sp.employeeNameId, sp.id));
                });
              }}
            />
          );
        })
      )}
      {busy && <BusyLayer theme={theme} />}
    </Box>
  );
}

/** One request for the approver: read-only, with the requester, a comment field and ACCEPT / DECLINE. */
export function LeaveRequestApprovalPage({
  request,
  bloc: given,
}: {
  request: LeaveRequest;
  bloc?: LeaveApprovalBloc;
}) {
  const bloc = usePageBloc(() => given ?? new LeaveApprovalBloc(request));
  const base = useBaseDataWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const sent = useRef(false);
  const state = base.state;
  const done = state.state === STATE.COMPLETED && state.event === Event.UPDATE_DATA && state.data === true;

  useEffect(() => {
    if (state.state === STATE.ERROR) sent.current = false;
    if (!done) return;
    leaveApprovalsList.isDirty = true;
    const timer = setTimeout(() => pop(), 5);
    return () => clearTimeout(timer);
  }, [state, done, pop]);

  const menu = useTapDial();
  const decide = (status: 'Approved' | 'Rejected') => {
    menu.close();
    if (sent.current) return;
    sent.current = true;
    bloc.add(new BlocEvent(Event.UPDATE_DATA, decisionOf(request, status)));
  };

  const label = { fontWeight: 500 };
  return (
    <ChannelPageFrame
      title={texts.TITLE_REQUEST_DETAILS}
      fab={
        <SpeedDial
          ariaLabel={texts.TITLE_APPROVAL}
          {...menu.dial}
          icon={<SpeedDialIcon />}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <SpeedDialAction
            icon={<CheckIcon sx={{ color: '#fff' }} />}
            slotProps={{
              tooltip: { open: true, title: <span style={label}>{texts.leaveAccept}</span> },
              fab: {
                'aria-label': texts.leaveAccept,
                sx: { bgcolor: '#4CAF50', '&:hover': { bgcolor: '#4CAF50' } },
              },
            }}
            onClick={() => decide('Approved')}
          />
          <SpeedDialAction
            icon={<ClearIcon sx={{ color: '#fff' }} />}
            slotProps={{
              tooltip: { open: true, title: <span style={label}>{texts.leaveDecline}</span> },
              fab: {
                'aria-label': texts.leaveDecline,
                sx: { bgcolor: '#F44336', '&:hover': { bgcolor: '#F44336' } },
              },
            }}
            onClick={() => decide('Rejected')}
          />
        </SpeedDial>
      }
    >
      <Suspense
        fallback={
          <CentredBody>
            {<LoadingIndicatorWidget color={cssColor(base.dynamicTheme?.primaryBgColor)} />}
          </CentredBody>
        }
      >
        <LeaveRequestDetail lms={undefined} request={request} readOnly approverView />
      </Suspense>
      {state.state === STATE.LOADING && state.event === Event.UPDATE_DATA && (
        <BusyLayer theme={base.dynamicTheme} />
      )}
    </ChannelPageFrame>
  );
}
