/*
 * Shows one address in an embedded web view under a title bar whose back button closes the page
 * without a result. The view and a spinner fill the same area, and one index decides which of them
 * is visible. It starts at loading and turns to showing when the view reports a finished page;
 * nothing here turns it back, so later navigations inside the view do not bring the spinner up
 * again.
 */
import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRoute } from '#/app/ui/base/navigation';
import { WebView, type WebViewController } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode } from '#/webview/webViewTypes';

/**
 * The values of progressIndex: 1 shows the spinner and hides the web view, 0 the reverse.
 */
const LOADING = 1;
const SHOWING = 0;

/**
 * The Promise constructor runs its callback synchronously, so resolve is already assigned when the
 * pair is returned; the ! on its declaration tells the compiler so.
 */
function deferredController() {
  let resolve!: (controller: WebViewController) => void;
  const promise = new Promise<WebViewController>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The in-app browser page: one address in the embedded web view under a title bar. Every navigation inside
 * stays in the page; the loading layer covers the view until the first page has finished.
 */
export function TavrinWebView({ address }: { address: string }) {
  const { pop } = useRoute();
  // Passed uncalled, so React runs it for the initial state only and re-renders keep the same
  // promise.
  const [controller] = useState(deferredController);
  const [progressIndex, setProgressIndex] = useState(LOADING);

  useEffect(() => {
    console.debug('URL is: ' + address);
  }, [address]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Tavrin
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ flex: 1, position: 'relative' }}>
          <Box
            data-testid="tavrin-web-view"
            sx={{ position: 'absolute', inset: 0 }}
            style={{ visibility: progressIndex === SHOWING ? 'visible' : 'hidden' }}
          >
            <WebView
              initialUrl={address}
              javascriptMode={JavascriptMode.unrestricted}
              frameTitle={S.current.webContent}
              autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
              isLogin={false}
              onWebViewCreated={(created) => {
                console.debug('onWebViewCreated');
                controller.resolve(created);
              }}
              onPageFinished={() => {
                console.debug('onPageFinished');
                // Until now the view was mounted but hidden, since it has to be in the document to
                // load; visibility, unlike display, keeps its full size meanwhile.
                setProgressIndex(SHOWING);
              }}
            />
          </Box>
          <Box
            data-testid="tavrin-web-view-loading"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            style={{ visibility: progressIndex === LOADING ? 'visible' : 'hidden' }}
          >
            <CircularProgress thickness={4} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
