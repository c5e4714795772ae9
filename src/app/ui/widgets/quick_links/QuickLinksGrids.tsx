/*
 * Shows the full page of links that opens when the widget is not personalised. The page can work
 * on the bloc of the tile it was opened from; the hook wires that bloc, the widget configuration
 * and the list-page states into one base, and the builder turns the loaded state into cards. A tap
 * reports the view and then launches the link.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ChannelPageFrame, channelListPageStates } from '#/app/ui/base/listPageChrome';
import type { QuickLink } from '#/core/model/QuickLink';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { QuickLinkBloc } from './QuickLinkBloc';
import { QuickLinkIcon } from './quickLinkParts';
import { launchQuickLink, unbrokenTitle, type LaunchableLink } from './quickLinkRules';

/** Every link of the widget in two columns; a tap records a view and opens the link. */
export function QuickLinksGrids({
  widgetConfig,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  /**
   * Undefined when the page is reached through openDetails, which has no tile's bloc to pass; the
   * hook is therefore also given blocType.
   */
  bloc?: QuickLinkBloc;
}) {
  const base = useAbstractBlocWidgetState<QuickLinkBloc>({
    widgetConfig,
    bloc,
    blocType: QuickLinkBloc,
    ...channelListPageStates,
  });
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {buildWidgetState<QuickLinkBloc, QuickLink>(base, (state) => (
        <Box
          data-testid="quick-links-grid"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }}
        >
          {(state.data.quickLinkList as LaunchableLink[]).map((link, index) => (
            <Card key={link.id ?? index} elevation={1.5 as never} sx={{ aspectRatio: '1.7' }}>
              <ButtonBase
                component="div"
                data-testid="quick-link"
                onClick={() => {
                  // Sent before launching, since the launch may take the user out of the app; a
                  // link without an id is reported as 0.
                  base.sendAnalytics({ action: 'View', itemId: link.id ?? 0 });
                  // No webOnly here, so app links start their app, unlike in the tile's grid form.
                  void launchQuickLink(link);
                }}
                sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}
              >
                <QuickLinkIcon link={link} size={56} dynamicTheme={base.dynamicTheme} />
                <Typography
                  noWrap
                  sx={{
                    width: '100%',
                    px: 0.5,
                    fontSize: 12,
                    textAlign: 'center',
                    color: cssColor(base.dynamicTheme?.title),
                  }}
                >
                  {unbrokenTitle(link.title)}
                </Typography>
              </ButtonBase>
            </Card>
          ))}
        </Box>
      ))}
    </ChannelPageFrame>
  );
}
