/**
 * Markup of our own making or an administrator's (an embedded plug-in frame, a configured HTML text) shown in the
 * web view's sandboxed frame: the web view sanitises it, and a frame inside inherits the sandbox, so nothing of it
 * runs with the app's rights. A spinner covers the view until one second after the page has finished loading.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { indicatorColor } from '#/app/ui/widgets/common/WebViewWidget';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { WebView } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from '#/webview/webViewTypes';
import { S } from '#/app/generated/l10n';

export interface MarkupWebViewProps {
  markup: string;
  /** Whether a link or a frame inside may navigate. */
  allowNavigation: boolean;
  dynamicTheme: DynamicTheme | undefined;
  testId: string;
  /**
   * The markup is one frame that fills the view (a plug-in sized "100%"): its document gets no margin and the
   * view's full height, so that the frame is as large as the box instead of a browser's 300 by 150 default.
   */
  fill?: boolean;
}

const FILLING_STYLE = '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block}</style>';

/** The markup in a document whose one frame takes the whole view. */
function fillingDocument(markup: string): string {
  return `<!DOCTYPE html><html><head>${FILLING_STYLE}</head><body>${markup}</body></html>`;
}

export function MarkupWebView({ markup, allowNavigation, dynamicTheme, testId, fill }: MarkupWebViewProps) {
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const view = useMemo(
    () => (
      <WebView
        initialUrl=""
        javascriptMode={JavascriptMode.unrestricted}
        frameTitle={S.current.webContent}
        autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
        onWebViewCreated={(controller) =>
          void controller.loadData(fill ? fillingDocument(markup) : markup, '')
        }
        navigationDelegate={() =>
          allowNavigation ? NavigationDecision.navigate : NavigationDecision.prevent
        }
        onPageFinished={() => {
          setTimeout(() => {
            if (alive.current) setLoading(false);
          }, 1000);
        }}
      />
    ),
    // The web view is made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0, visibility: loading ? 'hidden' : 'visible' }}>{view}</Box>
      {loading && (
        <Box
          data-testid="markup-loading"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress thickness={4} sx={{ color: indicatorColor(dynamicTheme) }} />
        </Box>
      )}
    </Box>
  );
}
