import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { showAppDialog, showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPCustomApprovalDTO } from '#/sharepoint/dto/SPCustomApprovalDTO';
import { blocOutcome } from '../../blocOutcome';
import { openMessageListPage } from '../../message_list/openMessageListPage';
import { openWishListSheet } from '../../wish_list/openWishListSheet';
import { KudosCardFooter, KudosCardHead } from '../KudosListItemWidget';
import { kudosWall } from '../kudosWall';
import { KudosApprovalBloc } from './KudosApprovalBloc';

export const REJECT_REASON_MAX = 100;

/** Asks the reason of a rejection; resolves with it as typed, or nothing on CANCEL. */
function askRejectReason(): Promise<string | undefined> {
  return showAppDialog<string>((close) => <RejectDialog close={close} />, { dismissible: false });
}

/** The dialog that asks the reason of a rejection; `close` takes it, or nothing on CANCEL. */
export function RejectDialog({ close }: { close: (reason?: string) => void }) {
  const texts = S.of();
  const [reason, setReason] = useState('');
  const refusal = useRefusal([reason]);
  return (
    <Box data-testid="kudos-reject-dialog">
      <DialogTitle>{texts.reject_confirmation}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13 }}>{texts.reasonLabel}</Typography>
        <TextField
          fullWidth
          variant="standard"
          value={reason}
          error={refusal.marks('reason')}
          {...refusal.fieldMark('reason')}
          onChange={(e) => setReason(e.target.value.slice(0, REJECT_REASON_MAX))}
          slotProps={{
            htmlInput: {
              maxLength: REJECT_REASON_MAX,
              'data-testid': 'kudos-reject-reason',
              'aria-describedby': refusal.describedBy('reason'),
            },
          }}
        />
        <RefusalNotice state={refusal} sx={{ mb: 0 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{texts.dialogCancel}</Button>
        <Button
          color="error"
          onClick={() => {
            if (reason === '') refusal.refuse(texts.rejectReason_should_not_be_empty, ['reason']);
            else close(reason);
          }}
        >
          {texts.reject.toUpperCase()}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The Requests tab: the pending kudos, each with Reject and Approve. */
export function KudosApprovalScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => new KudosApprovalBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const siteName = widgetConfig.serverConfig?.siteName;
  const [pending, setPending] = useState<KudosItem[] | undefined>(undefined);
  const [deciding, setDeciding] = useState(false);
  const load = () => bloc.add(new BlocEvent(Event.GET_DATA));

  useEffect(() => {
    if (state.state === STATE.IDLE) load();
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA && Array.isArray(state.data))
      setPending(state.data as KudosItem[]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    base.sendAnalytics(0, {
      action: 'View',
      listName: widgetConfig.serverConfig?.listName,
      siteName,
      widgetName: Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled: base.isMultiLingualEnabled,
      }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decide = async (item: KudosItem, approve: boolean) => {
    if (deciding || item.id === undefined) return;
    let record: SPCustomApprovalDTO;
    if (approve) record = new SPCustomApprovalDTO('Approved');
    else {
      const reason = await askRejectReason();
      if (reason === undefined) return;
      record = new SPCustomApprovalDTO('Rejected', reason);
    }
    setDeciding(true);
    try {
      bloc.setItemId(item.id);
      const outcome = await blocOutcome(bloc, new BlocEvent(Event.UPDATE_DATA, record));
      if (outcome.state === STATE.COMPLETED && outcome.data === true) {
        kudosWall.isDirty = true;
        load();
      } else if (outcome.state !== STATE.TOKEN_INVALID) showSnackBar(texts.somethingWentWrong);
    } finally {
      setDeciding(false);
    }
  };

  const reading = state.state === STATE.LOADING && state.event === Event.GET_DATA;
  let body;
  if (reading && !pending) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (!pending && state.state === STATE.ERROR)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={load} />
      </CentredBody>
    );
  else if (!pending || pending.length === 0) body = <CentredBody>{texts.noKudos}</CentredBody>;
  else
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', py: 0.5 }}>
        {pending.map((item, index) => (
          <Card key={item.id ?? index} data-testid="kudos-pending" sx={{ mx: 1, my: 0.5 }}>
            <Box sx={{ p: 1.5 }}>
              <KudosCardHead item={item} siteName={siteName} index={index} theme={theme} reasonLines={1} />
              <Typography
                sx={{ mt: 1, fontSize: 14, whiteSpace: 'pre-wrap', color: cssColor(theme?.paragraph) }}
              >
                {item.message ?? ''}
              </Typography>
              <KudosCardFooter
                item={item}
                siteName={siteName}
                index={index}
                theme={theme}
                messagesAlways
                onLikes={() => openWishListSheet(widgetConfig, item, theme)}
                onMessages={() => openMessageListPage(widgetConfig, item)}
              />
            </Box>
            <Box sx={{ display: 'flex' }}>
              {[false, true].map((approve) => (
                <Button
                  key={String(approve)}
                  data-testid={approve ? 'kudos-approve' : 'kudos-reject'}
                  disabled={deciding}
                  onClick={() => void decide(item, approve)}
                  sx={{
                    flex: 1,
                    borderRadius: 0,
                    color: 'white',
                    bgcolor: approve ? '#38A511' : '#B88488',
                    '&:hover': { bgcolor: approve ? '#2F8C0E' : '#A07074' },
                  }}
                >
                  {approve ? S.current.kudosApprove : S.current.kudosReject}
                </Button>
              ))}
            </Box>
          </Card>
        ))}
      </Box>
    );

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {(deciding || (reading && pending)) && (
        <Box
          data-testid="kudos-approval-busy"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            color: 'white',
          }}
        >
          <CircularProgress />
          <Typography sx={{ color: 'inherit' }}>{texts.taskLoading}</Typography>
        </Box>
      )}
    </Box>
  );
}
