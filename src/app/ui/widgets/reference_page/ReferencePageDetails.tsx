import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { useBodyColours } from '#/app/ui/custom/useBodyColours';
import { FramedHtmlBody } from '#/app/ui/widgets/common/details/FramedHtmlBody';
import { frameDocument } from '#/app/ui/widgets/common/details/frameDocument';
import { tenantOriginOf } from '#/app/ui/widgets/common/details/detailsLinks';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { Utils } from '#/app/util/Utils';
import type { ReferencePage, ReferencePageItem } from '#/core/model/ReferencePage';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ReferencePageBloc } from './ReferencePageBloc';
import { openBodyLink } from '#/app/ui/widgets/common/details/openBodyLink';
import { pageDate } from './referencePageLook';

const LINK_STYLE = { color: '#448AFF', textDecoration: 'underline' } as const;

function PageView({
  page,
  widgetConfig,
  send,
}: {
  page: ReferencePageItem;
  widgetConfig: WidgetConfig;
  send: (id: number) => void;
}) {
  const serverConfig = widgetConfig.serverConfig;
  const origin = tenantOriginOf(serverConfig);
  const onLink = (url: string) => void openBodyLink(url, serverConfig);
  const bodyColours = useBodyColours();
  useEffect(() => {
    if (page.id !== undefined) send(page.id);
    // Once per page shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page.id]);
  return Utils.isAndroidPlatform() ? (
    <FramedHtmlBody
      document={frameDocument(page.content, origin, bodyColours)}
      baseUrl={origin}
      onLink={onLink}
    />
  ) : (
    <Box data-testid="reference-page-body" sx={{ overflowY: 'auto', flex: 1 }}>
      <HtmlRichTextParser
        html={page.content}
        onLinkTap={onLink}
        indentSize={10}
        tenantName={serverConfig?.tenantName}
        siteName={serverConfig?.siteName}
        linkStyle={LINK_STYLE}
      />
    </Box>
  );
}

/** One page of a category (all pages when `category` is none), from what the tile's machine holds. */
export function ReferencePageDetails({
  widgetConfig,
  index,
  category,
}: {
  widgetConfig: WidgetConfig;
  index: number;
  category: string | undefined;
}) {
  const base = useAbstractBlocWidgetState<ReferencePageBloc>({
    widgetConfig,
    blocType: ReferencePageBloc,
    isHomeWidgetState: false,
    buildRefreshWidget: (b) => <Box sx={{ p: 4, textAlign: 'center' }}>{b.loadingIndicatorWidget()}</Box>,
    buildErrorWidget: (b) => <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataFetchEvent())} />,
  });
  const theme = base.dynamicTheme;
  const title =
    category ??
    Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled: base.isMultiLingualEnabled,
    });
  const content = buildWidgetState<ReferencePageBloc, ReferencePage>(base, (state) => {
    const page = state.data.pagesOf(category)[index];
    if (!page)
      return (
        <Typography sx={{ p: 4, textAlign: 'center' }}>{base.delegate.messageNoDataAvailable}</Typography>
      );
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, p: 1.5, flex: 1, minHeight: 0 }}>
        <Typography
          data-testid="reference-page-heading"
          sx={{ fontWeight: 700, color: cssColor(theme?.title) }}
        >
          {page.title ?? ''}
        </Typography>
        <Typography data-testid="reference-page-date" sx={{ fontSize: 12, color: cssColor(theme?.subText) }}>
          {pageDate(page.created)}
        </Typography>
        <PageView
          page={page}
          widgetConfig={widgetConfig}
          send={(id) => base.sendAnalytics({ itemId: id, action: 'View' })}
        />
      </Box>
    );
  });
  return (
    <PageScaffold title={title} testId="reference-page-details">
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </PageScaffold>
  );
}
