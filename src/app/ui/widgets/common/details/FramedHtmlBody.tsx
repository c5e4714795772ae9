import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { OFFLINE_FRAME_WAIT_MS, useRedrawOnNetworkBack } from './offlineFrame';
import { FrameOfflineNotice } from './FrameOfflineNotice';
import { WebView, type WebViewController } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from '#/webview/webViewTypes';
import { inlineTenantImages } from './inlineImages';

/** How long the spinner stands in for the frame after its document was handed over. */
export const FRAME_SPINNER_MS = 1000;

/**
 * A body shown as its own document in the sandboxed frame: tenant pictures inlined, a spinner for a second after
 * each load, and every link tap handed to `onLink` instead of navigating the frame.
 */
export function FramedHtmlBody({
  document,
  baseUrl,
  onLink,
  color,
}: {
  document: string;
  baseUrl: string;
  onLink: (url: string) => void;
  color?: string;
}) {
  const [loading, setLoading] = useState(true);
  // Offline the frame is shown only once it has drawn the body (else it may hold the browser's own error page),
  // and after a while without it the page says it is offline; it draws the body once the network is back.
  const [startsOffline] = useState(() => NetWorkHandler.isOffline);
  const [unavailable, setUnavailable] = useState(false);
  const drawn = useRef(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  const link = useRef(onLink);
  link.current = onLink;
  // Counts the frames made, so that each new frame gets the document.
  const [created, setCreated] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = async () => {
      const view = controller.current;
      if (!view) return;
      setLoading(true);
      await view.loadData(await inlineTenantImages(document, baseUrl), baseUrl);
      if (cancelled) return;
      timer = startsOffline
        ? setTimeout(() => !cancelled && !drawn.current && setUnavailable(true), OFFLINE_FRAME_WAIT_MS)
        : setTimeout(() => !cancelled && setLoading(false), FRAME_SPINNER_MS);
    };
    void load().catch((error: unknown) => console.log('The body could not be shown', error));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [document, baseUrl, created, startsOffline]);

  useRedrawOnNetworkBack(unavailable, () => {
    setUnavailable(false);
    setCreated((n) => n + 1);
  });

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 300 }}>
      <Box
        data-testid="framed-body"
        sx={{ position: 'absolute', inset: 0 }}
        style={{ visibility: loading ? 'hidden' : 'visible' }}
      >
        <WebView
          initialUrl=""
          javascriptMode={JavascriptMode.unrestricted}
          frameTitle={S.current.webContent}
          autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
          onPageFinished={() => {
            drawn.current = true;
            if (startsOffline) setLoading(false);
          }}
          navigationDelegate={({ url }) => {
            link.current(url);
            return NavigationDecision.prevent;
          }}
          onWebViewCreated={(created) => {
            controller.current = created;
            setCreated((n) => n + 1);
          }}
        />
      </Box>
      {loading && unavailable && <FrameOfflineNotice testId="framed-body-offline" />}
      {loading && !unavailable && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pt: 4 }}>
          <CircularProgress thickness={4} sx={{ color: color ?? 'primary.main' }} />
        </Box>
      )}
    </Box>
  );
}
