import { useRef, useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { messageBottom, useClearBottom } from './bottomClearance';
import { show, shownNotice, subscribe } from './codeLoadNotice';
import { Pressable } from './Pressable';

const MARGIN_PX = 8;

/** Draws the notice of a tap whose code did not arrive, above the bottom bars and the control in use. */
export function CodeLoadNoticeHost() {
  const notice = useSyncExternalStore(subscribe, shownNotice, shownNotice);
  const box = useRef<HTMLDivElement>(null);
  // The texts are watched on every render, before the early return.
  const texts = S.of();
  const bottom = useClearBottom(notice !== undefined, () => messageBottom(MARGIN_PX, box.current), MARGIN_PX);
  if (!notice) return null;
  return (
    <Box
      ref={box}
      role="status"
      data-code-load-notice
      style={{ bottom }}
      sx={{
        position: 'fixed',
        left: MARGIN_PX,
        right: MARGIN_PX,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'grey.900',
        color: 'common.white',
        boxShadow: 6,
      }}
    >
      <Typography onClick={() => show(undefined)} sx={{ flex: 1, fontSize: 16 }}>
        {notice.offline ? texts.NetworkAlertMessage : texts.somethingWentWrong}
      </Typography>
      <Pressable onClick={notice.retry} sx={{ typography: 'button', color: '#40C4FF', fontSize: 16, px: 1 }}>
        {texts.retry}
      </Pressable>
    </Box>
  );
}
