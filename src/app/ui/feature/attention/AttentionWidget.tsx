import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { showAppDialog } from '#/app/ui/base/deferredOverlays';
import { Assets } from '#/app/util/Assets';
import { Attention, type AttentionItems } from '#/core/model/Attention';
import { AttentionBloc } from './AttentionBloc';
import { onAttentionStatusChanged, refreshAttention } from './attentionStatus';
import { keptProvider } from '#/app/api/keptProviders';
import { ATTENTION_BAND_HEIGHT, attentionSlot } from './attentionSlot';

/**
 * The organisation's newest urgent notice as a yellow "ALERT" tab at the right edge of a widget page, above its
 * tiles; a tap opens the notice. Ticking "Don't Show Again" before DISMISS hides the tab on every page until a newer
 * notice comes. After a failed read no tab shows and nothing is stored.
 */
export function AttentionWidget() {
  const bloc = usePageBloc(() => new AttentionBloc(keptProvider(attentionSlot)));
  const base = useBaseWidgetState({ bloc });
  const [current, setCurrent] = useState<AttentionItems | undefined>(undefined);
  const [shown, setShown] = useState(false);
  // Whether the tab shows is known: the band above the tiles keeps the height it had until then.
  const [known, setKnown] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const state = base.state;

  useStartRead(bloc);

  useEffect(() => {
    if (state.state !== STATE.COMPLETED || !(state.data instanceof Attention)) return;
    const first = state.data.attentionItems[0];
    if (first) setCurrent(first);
  }, [state]);

  useEffect(() => onAttentionStatusChanged(() => setRefreshes((n) => n + 1)), []);

  const failed = state.state === STATE.ERROR || state.state === STATE.TOKEN_INVALID;
  // An answer without a notice, while none is held from before; a notice is known once its status has been read.
  const noNotice =
    state.state === STATE.COMPLETED &&
    !(state.data instanceof Attention && state.data.attentionItems.length > 0);
  useEffect(() => {
    if (failed || !current) {
      setShown(false);
      if (failed || noNotice) setKnown(true);
      return;
    }
    let live = true;
    refreshAttention(current).then(
      (show) => {
        if (!live) return;
        setShown(show);
        setKnown(true);
      },
      (error: unknown) => {
        console.log('Reading the notice status failed', error);
        if (live) setKnown(true);
      },
    );
    return () => {
      live = false;
    };
  }, [current, failed, noNotice, refreshes]);

  const texts = S.of();
  if (!known) return <span aria-busy="true" />;
  if (!shown || !current) return null;
  const openNotice = () =>
    startUnawaited('Showing the notice', async () => {
      // The notice's dialog loads with its first tap: the tab is all that a widget page draws at start.
      const { AttentionDialog } = await import('./AttentionDialog');
      await showAppDialog<void>((close) => <AttentionDialog notice={current} close={() => close()} />);
      setRefreshes((n) => n + 1);
    });
  return (
    // A band of its own at the top of the page, at the right edge: the tab lies over none of the tiles' controls.
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        height: ATTENTION_BAND_HEIGHT,
      }}
    >
      <Pressable
        data-testid="attentionTab"
        onClick={openNotice}
        sx={{
          width: 100,
          height: 40,
          bgcolor: '#FFD95E',
          borderRadius: '20px 0 0 20px',
          justifyContent: 'flex-start',
        }}
      >
        <Box sx={{ width: 2 }} />
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            bgcolor: '#464C53',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <img src={Assets.HOME.get('home_alert')} alt="" width={20} height={20} />
        </Box>
        <Box sx={{ width: 4 }} />
        <Typography sx={{ fontWeight: 'bold', color: '#303439' }}>{texts.alert.toUpperCase()}</Typography>
      </Pressable>
    </Box>
  );
}
