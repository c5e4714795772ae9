import { useEffect, useRef, useState } from 'react';
import { inlineTenantImages } from './inlineImages';
import { Box, CircularProgress } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { settings } from '#/core/config/settings';
import { useNavigator } from '#/app/ui/base/navigation';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { useBodyColours } from '#/app/ui/custom/useBodyColours';
import { Utils } from '#/app/util/Utils';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { WebView, type WebViewController } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from '#/webview/webViewTypes';
import { getUpdatedHTMLContent } from './detailsDocument';
import {
  blankImageUrlOf,
  detailsLinkContext,
  DetailsLinkRoute,
  isBlankImage,
  isSignInPage,
  routeDetailsLink,
  tenantOriginOf,
} from './detailsLinks';
import { themeColor } from './themeColor';
import { OFFLINE_FRAME_WAIT_MS, useRedrawOnNetworkBack } from './offlineFrame';
import { FrameOfflineNotice } from './FrameOfflineNotice';

const SHOWING = 0;
const LOADING = 1;
/** How long the loader stays after the document was handed over, while the view lays it out. */
const LOADER_HOLD_MS = 1000;
/** How long the view is given to tell its content's height. */
const MEASURE_WAIT_MS = 2000;

/**
 * The height of the document's content: the bottom of what its page holds, not of the page itself (which is at
 * least the view's height).
 */
export const CONTENT_HEIGHT_SCRIPT =
  '(function () {' +
  ' var body = document.body;' +
  " var page = document.querySelector('.widget-detail-body');" +
  ' var content = page && page.firstElementChild;' +
  ' var below = parseFloat(getComputedStyle(body).marginBottom) || 0;' +
  ' if (!content) return body.offsetHeight + below;' +
  ' return content.getBoundingClientRect().bottom + (window.scrollY || 0) + below;' +
  '})()';

export interface DetailsBodyProps {
  widgetConfig: WidgetConfig;
  item: TavrinBaseItem;
  dynamicTheme: DynamicTheme | undefined;
  isDarkMode: boolean;
  isContentLoaded: boolean;
  /** The item's document has been handed to the web view. */
  onContentLoaded(): void;
  /** The body has taken its height (or cannot tell it): what follows it is drawn where it stays. */
  onHeightSettled?(): void;
}

function deferredController() {
  let resolve!: (controller: WebViewController) => void;
  const promise = new Promise<WebViewController>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The item's body in the embedded web view. The view first opens the site's blank image (which signs the view in to
 * SharePoint on a device), then shows the item's document with the tenant as the base of its references. A loader
 * covers the view until the document is in. Links tapped in the document are routed by their parsed address.
 */
export function DetailsBody({
  widgetConfig,
  item,
  dynamicTheme,
  isDarkMode,
  isContentLoaded,
  onContentLoaded,
  onHeightSettled,
}: DetailsBodyProps) {
  const navigator = useNavigator();
  const [blankImageUrl] = useState(() => blankImageUrlOf(widgetConfig.serverConfig));
  // Offline there is nothing to sign in to: the view skips the blank image (whose load would show the browser's own
  // error page) and shows the item's document from what the device keeps.
  const [startsOffline] = useState(() => NetWorkHandler.isOffline);
  /** Offline, the view could not draw the item (nothing kept to draw it in): the page says so instead. */
  const [unavailable, setUnavailable] = useState(false);
  /** The item's document has been drawn in the view. */
  const drawn = useRef(false);
  const [controller] = useState(deferredController);
  const [progress, setProgress] = useState(LOADING);
  // The body is as tall as its content, up to the room the page has: what follows it (the attachments) comes right
  // after the text instead of at the bottom of the page.
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);

  // The view's callbacks outlive renders: they read what is current through this.
  const colours = useBodyColours();
  const latest = {
    widgetConfig,
    item,
    dynamicTheme,
    isDarkMode,
    isContentLoaded,
    onContentLoaded,
    onHeightSettled,
    colours,
  };
  const current = useRef(latest);
  current.current = latest;

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** The item's document with its tenant pictures inlined, ready for the view. */
  const compose = async (description: string | undefined): Promise<string> => {
    const now = current.current;
    const baseUrl = tenantOriginOf(now.widgetConfig.serverConfig);
    const document = await getUpdatedHTMLContent(description, {
      item: now.item,
      tenantOrigin: baseUrl,
      dynamicTheme: now.dynamicTheme,
      isDarkMode: now.isDarkMode,
      colours: now.colours,
    });
    return inlineTenantImages(document, baseUrl);
  };

  // The document is composed (its pictures read) while the view opens the blank image, not after it.
  const early = useRef<{ description: string | undefined; shown: Promise<string> } | undefined>(undefined);
  useEffect(() => {
    if (early.current) return;
    const description = current.current.item.description;
    const shown = compose(description);
    shown.catch(() => undefined);
    early.current = { description, shown };
    // Composed once, for the item the page opened with.
  }, []);

  const loadHTMLContent = async (description: string | undefined) => {
    setProgress(LOADING);
    const baseUrl = tenantOriginOf(current.current.widgetConfig.serverConfig);
    const ready = early.current;
    early.current = undefined;
    const shown = await (ready && ready.description === description ? ready.shown : compose(description));
    const view = await controller.promise;
    await view.loadData(shown, baseUrl);
    if (!mounted.current) return;
    current.current.onContentLoaded();
    // Offline, the view is shown only once it has drawn the item: until then it may hold the browser's own page.
    const timer = setTimeout(
      () => {
        timers.current.delete(timer);
        if (!mounted.current) return;
        if (!startsOffline) {
          setProgress(SHOWING);
          void measure();
        } else if (!drawn.current) setUnavailable(true);
      },
      startsOffline ? OFFLINE_FRAME_WAIT_MS : LOADER_HOLD_MS,
    );
    timers.current.add(timer);
  };

  const handed = useRef(false);
  /**
   * Reads the content's height from the view; a view that cannot tell keeps the body at the page's full room. Either
   * way the height is then settled.
   */
  const measure = async () => {
    try {
      const view = await controller.promise;
      // A view that does not answer leaves the body at the page's full room, and what follows it is drawn.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const answer = await Promise.race([
        view.evaluateJavascript(CONTENT_HEIGHT_SCRIPT),
        new Promise<string>((_, reject) => {
          timer = setTimeout(() => reject(new Error('The view did not answer')), MEASURE_WAIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      const height = Number(answer);
      if (mounted.current && Number.isFinite(height) && height > 0) setContentHeight(Math.ceil(height));
    } catch (error) {
      console.log('The item could not be measured', error);
    }
    if (mounted.current) current.current.onHeightSettled?.();
  };

  const [callbacks] = useState(() => ({
    onPageStarted: (url: string) => {
      // Offline the view shows only a document it has drawn (see onPageFinished).
      if (url === 'about:blank' && !startsOffline) setProgress(SHOWING);
    },
    onPageFinished: (url: string | null | undefined) => {
      if (url == null) return;
      if (isSignInPage(url, settings().identityBaseUrl)) setProgress(SHOWING);
      // The document's pictures and style sheets are in: its height is final.
      if (handed.current && !isBlankImage(url, blankImageUrl)) {
        drawn.current = true;
        if (startsOffline) setProgress(SHOWING);
        void measure();
      }
      if (isBlankImage(url, blankImageUrl)) {
        handed.current = true;
        loadHTMLContent(current.current.item.description).catch((error: unknown) =>
          console.log('The item could not be shown', error),
        );
      }
    },
    navigationDelegate: ({ url }: { url: string }): NavigationDecision => {
      const now = current.current;
      switch (routeDetailsLink(url, detailsLinkContext(now.widgetConfig.serverConfig, now.isContentLoaded))) {
        case DetailsLinkRoute.body:
          return NavigationDecision.navigate;
        case DetailsLinkRoute.inAppBrowser:
          void navigator.push(<TavrinWebView address={url} />, { name: 'browser' });
          return NavigationDecision.prevent;
        case DetailsLinkRoute.outside:
          Utils.launchURL(url).catch((error: unknown) => console.log(error));
          return NavigationDecision.prevent;
      }
    },
  }));

  // What could not be drawn offline is drawn once the network is back, as every failed read is read again.
  useRedrawOnNetworkBack(unavailable, () => {
    drawn.current = false;
    setUnavailable(false);
    loadHTMLContent(current.current.item.description).catch((error: unknown) =>
      console.log('The item could not be shown', error),
    );
  });

  useEffect(() => {
    if (!startsOffline) return;
    handed.current = true;
    loadHTMLContent(current.current.item.description).catch((error: unknown) =>
      console.log('The item could not be shown', error),
    );
    // Once, for the item the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const primary = themeColor(dynamicTheme?.primaryBgColor);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, maxHeight: contentHeight }}>
      <Box
        data-testid="details-body"
        sx={{ position: 'absolute', inset: 0 }}
        style={{ visibility: progress === SHOWING ? 'visible' : 'hidden' }}
      >
        <WebView
          initialUrl={startsOffline ? '' : blankImageUrl}
          javascriptMode={JavascriptMode.unrestricted}
          frameTitle={S.current.webContent}
          autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.always_allow}
          navigationDelegate={callbacks.navigationDelegate}
          onPageStarted={callbacks.onPageStarted}
          onPageFinished={callbacks.onPageFinished}
          onWebViewCreated={controller.resolve}
        />
      </Box>
      {unavailable && progress === LOADING && <FrameOfflineNotice testId="details-body-offline" />}
      <Box
        data-testid="details-body-loading"
        sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '43vh' }}
        style={{ visibility: progress === LOADING && !unavailable ? 'visible' : 'hidden' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <CircularProgress thickness={4} sx={{ color: primary ?? 'primary.main' }} />
        </Box>
      </Box>
    </Box>
  );
}
