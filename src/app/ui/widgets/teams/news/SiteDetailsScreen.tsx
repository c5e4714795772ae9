import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import ViewListIcon from '@mui/icons-material/ViewList';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { tenantOriginOf } from '#/app/ui/widgets/common/details/detailsLinks';
import { inlineTenantImages } from '#/app/ui/widgets/common/details/inlineImages';
import { LikesInfoWidget } from '#/app/ui/widgets/common/likes/LikesInfoWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { News } from '#/core/model/News';
import type { SPNewsItem } from '#/sharepoint/model/SPNews';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WebView, type WebViewController } from '#/webview/WebView';
import { AutoMediaPlaybackPolicy, JavascriptMode } from '#/webview/webViewTypes';
import type { SitePageBloc } from './SitePageBloc';
import { openSiteListPages } from './openSitePages';
import { getUpdatedHTMLContent } from './teamNewsDocument';
import { useBodyColours } from '#/app/ui/custom/useBodyColours';
import '#/app/generated/l10nMore';
import { bannerHeroTag } from './bannerHeroTag';
import { S } from '#/app/generated/l10n';

/** The content is shown this long after its height was measured. */
const REVEAL_AFTER_MS = 1000;
/** Without a measured height the content is shown at its first height after this long. */
const HEIGHT_LIMIT_MS = 8000;
/** The content's first height, as a share of the screen's. */
const FIRST_HEIGHT_SHARE = 0.43;

const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * The page view of one team news item: banner, audience chip when the widget asks for it, title, the content in the
 * sandboxed web view sized to its measured height, and the likes bar at the bottom. It shows what the tile loaded.
 */
export function SiteDetailsScreen({
  widgetConfig,
  bloc,
  index,
}: {
  widgetConfig: WidgetConfig;
  bloc: SitePageBloc;
  index: number;
}) {
  const base = useAbstractBlocWidgetState<SitePageBloc>({ widgetConfig, bloc });
  const { state, dynamicTheme: theme, delegate: texts } = base;
  const item = state instanceof WidgetLoaded ? (state.data as News).newsItems[index] : undefined;
  const [isLoading, setLoading] = useState(true);
  const [height, setHeight] = useState(() => FIRST_HEIGHT_SHARE * screenHeight());
  const colours = useBodyColours();

  // The view's callbacks outlive renders: they read what is current through this.
  const current = useRef({ item, colours });
  current.current = { item, colours };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const controller = useRef<WebViewController | undefined>(undefined);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const loadHTMLContent = async (html: string | undefined) => {
    setLoading(true);
    const baseUrl = tenantOriginOf(widgetConfig.serverConfig);
    const document = await inlineTenantImages(
      getUpdatedHTMLContent(html, baseUrl, current.current.colours),
      baseUrl,
    );
    await controller.current?.loadData(document, baseUrl, baseUrl);
    later(HEIGHT_LIMIT_MS, () => setLoading(false));
  };

  const [callbacks] = useState(() => ({
    onWebViewCreated: (created: WebViewController) => {
      controller.current = created;
      loadHTMLContent(current.current.item?.pageContent).catch((error: unknown) =>
        console.log('The news content could not be shown', error),
      );
    },
    onPageFinished: (url: string) => {
      if (url.startsWith('about:blank')) return;
      controller.current?.getHeight().then(
        (measured) => {
          if (Number.isFinite(measured) && measured > 0) setHeight(measured);
          later(REVEAL_AFTER_MS, () => setLoading(false));
        },
        (error: unknown) => console.log('The news content could not be measured', error),
      );
    },
  }));

  const actions = (
    <Tooltip title={texts.switchViewTooltip}>
      <IconButton
        color="inherit"
        aria-label={texts.switchViewTooltip}
        onClick={() => void openSiteListPages(widgetConfig, bloc)}
      >
        <ViewListIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );

  if (!item) {
    return (
      <PageScaffold testId="team-news-page" title={base.getWidgetTitle()} actions={actions}>
        <CentredBody>{texts.messageNoDataAvailable}</CentredBody>
      </PageScaffold>
    );
  }
  const picture = item.bannerImage;
  return (
    <PageScaffold testId="team-news-page" title={base.getWidgetTitle()} actions={actions}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {picture?.imageUrl && (
          <Box
            data-testid="team-news-banner"
            data-hero={bannerHeroTag(index)}
            sx={{ maxHeight: '50vh', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
          >
            <CachedNetworkImage imageUrl={picture.imageUrl} headers={() => picture.headerMap} alt="" />
          </Box>
        )}
        {base.isPersonaViewEnabled && (
          <Box data-testid="team-news-audience" sx={{ px: 2, pt: 1 }}>
            <PersonaWidget dynamicTheme={theme} targetAudienceId={item.targetAudienceId} />
          </Box>
        )}
        <Typography
          data-testid="team-news-title"
          sx={{ px: 2, py: 1, fontSize: 20, fontWeight: 'bold', color: cssColor(theme?.title) }}
        >
          {item.title ?? ''}
        </Typography>
        <Box sx={{ position: 'relative' }}>
          {isLoading && <Box sx={{ py: 4 }}>{base.loadingIndicatorWidget()}</Box>}
          <Box
            data-testid="team-news-content"
            style={{
              height,
              visibility: isLoading ? 'hidden' : 'visible',
              position: isLoading ? 'absolute' : 'relative',
              inset: isLoading ? 0 : undefined,
            }}
          >
            <WebView
              initialUrl=""
              javascriptMode={JavascriptMode.unrestricted}
              frameTitle={S.current.webContent}
              autoMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
              onWebViewCreated={callbacks.onWebViewCreated}
              onPageFinished={callbacks.onPageFinished}
            />
          </Box>
        </Box>
      </Box>
      <LikesInfoWidget
        widgetConfig={widgetConfig}
        itemId={(item as SPNewsItem).id ?? 0}
        article=""
        authorId={item.authorId ?? 0}
        isOpenedById={false}
      />
    </PageScaffold>
  );
}
