import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { inlineTenantImages } from '#/app/ui/widgets/common/details/inlineImages';
import { sharePointHost } from '#/core/config/settings';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { WebView, type WebViewController } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from '#/webview/webViewTypes';
import { S } from '#/app/generated/l10n';

/** A view that takes new HTML after the user edited the field it shows. */
export interface WebViewCallback {
  onContentChange(content: string): void;
}

/** The list form's registry of editable HTML views, by field id; process-wide. */
export const DynamicFormPage = { callbackMap: new Map<string, WebViewCallback>() };

/** The tenant's SharePoint host with a trailing "/": the base of relative addresses in HTML mode. */
function baseAddress(widgetConfig: WidgetConfig): string {
  return `${sharePointHost(String(widgetConfig.serverConfig?.tenantName ?? null))}/`;
}

/** Puts the tenant's SharePoint host in front of every `src="/sites` of the fragment; nothing without a tenant. */
export function rewriteSharePointSources(
  content: string | null | undefined,
  tenantName: string | undefined,
): string {
  const text = content ?? '';
  if (!tenantName) return text;
  return text.split('src="/sites').join(`src="${sharePointHost(tenantName)}/sites`);
}

/** The page around a fragment: the viewport, the site's and SharePoint's style sheets, and the body styles. */
export function htmlPage(content: string, siteName: string | undefined): string {
  return (
    "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
    '<link id="CssLink-1c391b83d84f4ad49edb07672d5e1a3f" rel="stylesheet" type="text/css" href="/' +
    String(siteName ?? null) +
    '/Style%20Library/Tavrin/css/layout.css?ctag=200414"/> ' +
    '<link id="CssLink-7a3c607bf3544f798d133ea7cb2f6864" rel="stylesheet" type="text/css" ' +
    'href="/_layouts/15/1033/styles/Themable/corev15.css?rev=fcyxsEQNbP0BZmoIxAFyHQ%3D%3DTAG446"/>' +
    '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>' +
    '</header><body>' +
    content +
    '</body></html>'
  );
}

export interface WebViewWidgetProps {
  /** The HTML fragment (HTML mode) or the web address. */
  content: string | null | undefined;
  widgetConfig: WidgetConfig;
  dynamicTheme?: DynamicTheme;
  /** Address mode without scrolling: the page takes no touches. */
  ignore?: boolean;
  /** HTML mode: the view registers under `keyString` to take edited HTML. */
  isContentEdit?: boolean;
  isHTMLContent?: boolean;
  /** Given: every navigation is allowed. */
  isIFrame?: unknown;
  /** The view alone, interactive, without the loading cover. */
  isScrollEnabled?: boolean | null;
  keyString?: string;
  /** Fills the height its parent gives without one. */
  widgetHeight?: number;
}

/** The spinner's colour: the theme's primary background, else the app theme's primary colour. */
export function indicatorColor(dynamicTheme: DynamicTheme | undefined): string {
  return cssColor(dynamicTheme?.primaryBgColor) ?? 'primary.main';
}

const LOADING = 1;
const SHOWN = 0;

/**
 * Web content inside the app's screens, always in the web view's sandboxed frame: a SharePoint HTML fragment in a
 * page with the tenant's style sheets (its scripts removed, the tenant's pictures written in as data so that no
 * token enters the frame), or a web page by its address. A spinner covers the view while it loads.
 */
export function WebViewWidget(props: WebViewWidgetProps) {
  const {
    widgetConfig,
    dynamicTheme,
    ignore = true,
    isContentEdit = false,
    isHTMLContent = false,
    isIFrame,
    isScrollEnabled,
    keyString,
    widgetHeight,
  } = props;
  const [loading, setLoading] = useState(LOADING);
  const controller = useRef<WebViewController | undefined>(undefined);
  const alive = useRef(true);
  const latest = useRef(0);

  // The content the view starts with; a new `content` later does not reload it (only `onContentChange` does).
  const [initial] = useState(() =>
    isHTMLContent
      ? rewriteSharePointSources(props.content, widgetConfig.serverConfig?.tenantName)
      : (props.content ?? ''),
  );

  const self = useMemo<WebViewCallback & { load(content: string): Promise<void> }>(
    () => ({
      async load(content: string) {
        const view = controller.current;
        if (!view || !alive.current) return;
        const load = ++latest.current;
        setLoading(LOADING);
        const base = baseAddress(widgetConfig);
        const page = await inlineTenantImages(htmlPage(content, widgetConfig.serverConfig?.siteName), base);
        if (!alive.current || load !== latest.current) return;
        await view.loadData(page, base);
        setTimeout(() => {
          if (alive.current && load === latest.current) setLoading(SHOWN);
        }, 1000);
      },
      onContentChange(content: string) {
        void this.load(content);
      },
    }),
    [widgetConfig],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (keyString !== undefined && DynamicFormPage.callbackMap.get(keyString) === self)
        DynamicFormPage.callbackMap.delete(keyString);
    };
  }, [keyString, self]);

  const view = useMemo(
    () => (
      <WebView
        initialUrl={isHTMLContent ? '' : initial}
        javascriptMode={JavascriptMode.unrestricted}
        frameTitle={S.current.webContent}
        autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
        onWebViewCreated={
          isHTMLContent
            ? (created) => {
                controller.current = created;
                if (isContentEdit && keyString !== undefined)
                  DynamicFormPage.callbackMap.set(keyString, self);
                void self.load(initial);
              }
            : undefined
        }
        navigationDelegate={isIFrame !== undefined ? () => NavigationDecision.navigate : undefined}
        onPageFinished={() => {
          if (!isHTMLContent && alive.current) setLoading(SHOWN);
        }}
      />
    ),
    // The web view is made once per widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const height = widgetHeight ?? '100%';
  if (isScrollEnabled === true)
    return (
      <Box data-testid="web-view-widget" data-scroll="on" sx={{ height, position: 'relative' }}>
        {view}
      </Box>
    );
  const blocked = !isHTMLContent && ignore;
  return (
    <Box
      data-testid="web-view-widget"
      data-scroll="off"
      data-touch={blocked ? 'blocked' : 'on'}
      sx={{ height, position: 'relative', pointerEvents: blocked ? 'none' : undefined }}
    >
      <Box sx={{ position: 'absolute', inset: 0, visibility: loading === SHOWN ? 'visible' : 'hidden' }}>
        {view}
      </Box>
      {loading === LOADING && (
        <Box
          data-testid="web-view-loading"
          sx={{
            position: 'absolute',
            inset: 0,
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
