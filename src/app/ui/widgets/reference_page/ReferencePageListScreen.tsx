import { Box, Divider, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ExpansionTile } from '#/app/ui/custom/ExpansionTile';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { PictureOrLetter } from '#/app/ui/widgets/common/PictureOrLetter';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import type { ReferencePage } from '#/core/model/ReferencePage';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ReferencePageBloc } from './ReferencePageBloc';
import { openReferencePageDetails } from './referencePagePages';
import { brightTone } from './referencePageLook';

/** Every category with its picture, folded, listing its pages; a page opens under its category's title. */
export function ReferencePageListScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<ReferencePageBloc>({
    widgetConfig,
    blocType: ReferencePageBloc,
    isHomeWidgetState: false,
    buildRefreshWidget: (b) => <Box sx={{ p: 4, textAlign: 'center' }}>{b.loadingIndicatorWidget()}</Box>,
    buildEmptyWidget: (b) => (
      <Typography data-testid="reference-pages-empty" sx={{ p: 4, textAlign: 'center' }}>
        {b.delegate.messageNoDataAvailable}
      </Typography>
    ),
    buildErrorWidget: (b) => <RetryMessage base={b} onRetry={() => b.bloc?.add(new DataFetchEvent())} />,
  });
  const theme = base.dynamicTheme;
  const line = cssColor(theme?.lineFillerLightBg);
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  const content = buildWidgetState<ReferencePageBloc, ReferencePage>(base, (state) => (
    <>
      {/* The place of "All": drawn empty, its separator kept. */}
      <Divider sx={{ borderColor: line }} />
      <List disablePadding data-testid="reference-page-categories">
        {[...state.data.pagesByCategory].map(([category, pages], at) => (
          <Box component="li" key={category} sx={{ listStyle: 'none' }}>
            <ExpansionTile
              storageKey={category}
              backgroundColor="transparent"
              title={
                <Box
                  data-testid="reference-page-category"
                  sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}
                >
                  <PictureOrLetter
                    photo={pages[0]?.photo}
                    name={category}
                    background={brightTone(at + 1, theme)}
                  />
                  <Typography
                    noWrap
                    component="span"
                    data-testid="reference-page-category-name"
                    sx={{ color: cssColor(theme?.title) }}
                  >
                    {category}
                  </Typography>
                </Box>
              }
            >
              {pages.map((page, index) => (
                <ListItemButton
                  key={page.id ?? index}
                  data-testid="reference-page-entry"
                  onClick={() => void openReferencePageDetails(widgetConfig, index, category)}
                  sx={{ pl: 9 }}
                >
                  <ListItemText
                    primary={page.title ?? ''}
                    slotProps={{ primary: { noWrap: true, sx: { color: cssColor(theme?.paragraph) } } }}
                  />
                </ListItemButton>
              ))}
            </ExpansionTile>
            <Divider sx={{ borderColor: line }} />
          </Box>
        ))}
      </List>
    </>
  ));
  return (
    <PageScaffold title={title} testId="reference-page-list">
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{content}</Box>
    </PageScaffold>
  );
}
