import { readableText } from '#/app/util/contrast';
import { useState } from 'react';
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { BlocEvent, Event } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { BaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { CentredBody, PageFab } from '#/app/ui/base/listPageChrome';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { Assets } from '#/app/util/Assets';
import type { LMS } from '#/core/model/LMS';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { creditText, datesLine, dayLabel, statusLook } from './leaveView';
import { stateLabel } from '#/app/ui/widgets/common/stateLabels';
import type { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { LeaveRequestsBloc, leaveRequestsList, registryLeaveRequestsProvider } from './lmsBlocs';

/** Credited, availed and balance days of the user's summary. */
export function LeaveRequestHeaderWidget({ lms, theme }: { lms: LMS; theme: DynamicTheme | undefined }) {
  const texts = S.of();
  const columns: [string, string, string][] = [
    ['lms-credit', creditText(lms), texts.LEAVE_TYPE_CREDIT],
    ['lms-availed', lms.takenCount, texts.LEAVE_TYPE_AVAILED],
    ['lms-balance', lms.balanceCount, texts.LEAVE_TYPE_BALANCE],
  ];
  return (
    <Box
      data-testid="leave-header"
      sx={{
        display: 'flex',
        py: 2,
        bgcolor: cssColor(theme?.secondaryBgColor) ?? 'secondary.main',
        color: cssColor(theme?.secondaryBgTextColor) ?? 'secondary.contrastText',
      }}
    >
      {columns.map(([testId, value, label], index) => (
        <Box key={testId} sx={{ flex: 1, display: 'flex' }}>
          {index > 0 && <Divider orientation="vertical" flexItem sx={{ borderColor: '#fff' }} />}
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography data-testid={testId} sx={{ fontSize: 24, fontWeight: 700, color: 'inherit' }}>
              {value}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'inherit' }}>{label}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function LeaveCard({
  request,
  theme,
  onOpen,
}: {
  request: LeaveRequest;
  theme: DynamicTheme | undefined;
  onOpen: (request: LeaveRequest) => void;
}) {
  const look = statusLook(request.status);
  return (
    <Card data-testid="leave-card" elevation={2} sx={{ mx: 1.5, my: 1 }}>
      <ButtonBase
        component="div"
        onClick={() => onOpen(request)}
        sx={{ display: 'flex', alignItems: 'stretch', width: '100%', p: 1.5, gap: 1, textAlign: 'start' }}
      >
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Typography data-testid="leave-category" sx={{ color: cssColor(theme?.title), fontWeight: 600 }}>
            {request.leaveType}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, minHeight: 20, color: cssColor(theme?.paragraph) }}>
            {request.reason}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: cssColor(theme?.subText) }}>
            <Box
              component="img"
              src={Assets.LMS.get('calendar_icon')}
              alt=""
              sx={{ width: 14, height: 14 }}
            />
            <Typography data-testid="leave-dates" sx={{ fontSize: 12, color: 'inherit', whiteSpace: 'pre' }}>
              {datesLine(request)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box
              component="img"
              data-testid="leave-status-icon"
              src={look.icon}
              alt=""
              sx={{ width: 14, height: 14 }}
            />
            <Typography
              data-testid="leave-status"
              sx={{
                fontSize: 12,
                fontWeight: 700,
                textTransform: 'uppercase',
                color: readableText(look.color, theme?.cardbg ?? '#FFFFFF'),
              }}
            >
              {stateLabel(request.status)}
            </Typography>
          </Box>
          <Box
            sx={{
              px: 1.5,
              py: 0.5,
              textAlign: 'center',
              bgcolor: cssColor(theme?.lineFillerLightBg) ?? 'action.hover',
              color: cssColor(theme?.paragraph),
            }}
          >
            <Typography data-testid="leave-days" sx={{ fontWeight: 700, color: 'inherit' }}>
              {request.dayCount}
            </Typography>
            <Typography data-testid="leave-day-label" sx={{ fontSize: 11, color: 'inherit' }}>
              {dayLabel(request.noOfDays)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The user's own requests as cards; reads again when the form has written a request. */
export function LeaveRequestsListWidget({
  theme,
  onOpen,
}: {
  theme: DynamicTheme | undefined;
  onOpen: (request: LeaveRequest) => void;
}) {
  const bloc = usePageBloc(() => new LeaveRequestsBloc());
  return (
    <BaseDataWidgetState
      bloc={bloc}
      buildLoadingWidget={(_state, base) => <CentredBody>{loadingOf(base.dynamicTheme)}</CentredBody>}
      buildIndefiniteLoadingWidget={() => null}
      buildIndefLoadErrorWidget={() => null}
      buildErrorWidget={() => (
        <CentredBody>
          <ErrorMessage
            message={S.current.leaveRequestsLoadError}
            retryLabel={S.current.retry}
            onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
          />
        </CentredBody>
      )}
      buildContentWidget={(state, base) => {
        if (leaveRequestsList.isDirty) {
          leaveRequestsList.isDirty = false;
          queueMicrotask(() => bloc.add(new BlocEvent(Event.GET_DATA)));
          return <CentredBody>{loadingOf(base.dynamicTheme)}</CentredBody>;
        }
        const requests = (state.data as LeaveRequest[] | undefined) ?? [];
        return (
          <Box data-testid="leave-list">
            {requests.map((request, index) => (
              <LeaveCard key={index} request={request} theme={theme} onOpen={onOpen} />
            ))}
          </Box>
        );
      }}
    />
  );
}

function loadingOf(theme: DynamicTheme | undefined) {
  return <LoadingIndicatorWidget color={cssColor(theme?.primaryBgColor)} />;
}

/** The REQUEST tab: the figures over the user's requests, and the action that applies for leave. */
export function LeaveRequestsContentWidget({
  lms,
  widgetConfig,
  theme,
}: {
  lms: LMS;
  widgetConfig: WidgetConfig;
  theme: DynamicTheme | undefined;
}) {
  const [, rebuild] = useState(0);
  const texts = S.of();
  const apply = async () => {
    const provider = registryLeaveRequestsProvider();
    if (!provider) return;
    const { openApplyLeave } = await import('./LeaveRequestForm');
    await openApplyLeave(provider.getDefaultRequest() as SPLeaveRequest, widgetConfig, lms);
    // The list reads again when the form has written a request.
    rebuild((n) => n + 1);
  };
  const open = async (request: LeaveRequest) => {
    const { openLeaveRequestDetail } = await import('./LeaveRequestForm');
    await openLeaveRequestDetail(lms, request);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, position: 'relative' }}>
      <LeaveRequestHeaderWidget lms={lms} theme={theme} />
      <Box sx={{ flex: 6, overflowY: 'auto', pb: 10 }}>
        <LeaveRequestsListWidget theme={theme} onOpen={(request) => void open(request)} />
      </Box>
      <PageFab theme={theme} label={texts.TITLE_LEAVE_REQUEST} testId="leave-add" onClick={() => apply()}>
        <AddIcon />
      </PageFab>
    </Box>
  );
}
