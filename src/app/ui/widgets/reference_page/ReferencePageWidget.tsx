import { Box, Card, Divider } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { ReferencePage } from '#/core/model/ReferencePage';
import { ReferencePageBloc } from './ReferencePageBloc';
import { ReferencePageRow } from './referencePageViews';

// The list and detail pages (and the web view of a page's body) load when first opened.
const referencePagePages = () => import('./referencePagePages');

/** The home tile of "ReferencePage": the two newest pages; the title row opens the list of categories. */
export function ReferencePageWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<ReferencePageBloc, ReferencePage>
      widgetConfig={widgetConfig}
      blocType={ReferencePageBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        return (
          <Card data-testid="reference-page-widget">
            {base.widgetTitle({
              onTap: () => void referencePagePages().then((m) => m.openReferencePageList(widgetConfig)),
            })}
            <Box sx={{ maxHeight: 120, overflowY: 'auto' }}>
              {state.data.allPages.slice(0, 2).map((page, index) => (
                <Box key={page.id ?? index}>
                  {index > 0 && <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />}
                  <ReferencePageRow
                    page={page}
                    index={index}
                    theme={theme}
                    onOpen={() =>
                      void referencePagePages().then((m) =>
                        m.openReferencePageDetails(widgetConfig, index, undefined),
                      )
                    }
                  />
                </Box>
              ))}
            </Box>
          </Card>
        );
      }}
    />
  );
}
