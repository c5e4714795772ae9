/*
 * Draws the quick links tile on the channel home. The outer component hands the loaded state and
 * the shared widget base to the content, which picks the empty message, a scrolling row or a
 * two-column grid. Tapping a link launches it, while tapping the title or the empty message opens
 * the detail page and passes the bloc along, so that a save there can reload this tile.
 */
import { Box, Card, Typography } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { Utils } from '#/app/util/Utils';
import type { QuickLink } from '#/core/model/QuickLink';
import { QuickLinkBloc } from './QuickLinkBloc';
import { openQuickLinkDetailPage } from './quickLinkPages';
import { QuickLinkIcon } from './quickLinkParts';
import { gridLinks, launchQuickLink, unbrokenTitle, type LaunchableLink } from './quickLinkRules';

type Base = AbstractBlocWidget<QuickLinkBloc>;

/**
 * The width is fixed and may not shrink, so many links make the row scroll sideways instead of
 * squeezing the icons.
 */
function RowTile({ base, link }: { base: Base; link: LaunchableLink }) {
  return (
    <Pressable
      component="div"
      data-testid="quick-link"
      onClick={() => void launchQuickLink(link)}
      sx={{ width: 84, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 0.5, py: 1 }}
    >
      <QuickLinkIcon link={link} size={60} dynamicTheme={base.dynamicTheme} />
      <Typography
        noWrap
        sx={{ width: '100%', fontSize: 12, textAlign: 'center', color: cssColor(base.dynamicTheme?.title) }}
      >
        {unbrokenTitle(link.title)}
      </Typography>
    </Pressable>
  );
}

/**
 * Passes webOnly, so a link marked as an app opens its web address here, where the row form would
 * start the app. A minWidth of 0 lets the cell shrink below its text, which noWrap then cuts off.
 */
function GridTile({ base, link }: { base: Base; link: LaunchableLink }) {
  return (
    <Pressable
      component="div"
      data-testid="quick-link"
      onClick={() => void launchQuickLink(link, { webOnly: true })}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minWidth: 0, justifyContent: 'flex-start' }}
    >
      <QuickLinkIcon link={link} size={60} dynamicTheme={base.dynamicTheme} />
      <Typography
        noWrap
        sx={{
          fontSize: 12,
          fontWeight: 700,
          textAlign: 'start',
          minWidth: 0,
          color: cssColor(base.dynamicTheme?.title),
        }}
      >
        {unbrokenTitle(link.title)}
      </Typography>
    </Pressable>
  );
}

function QuickLinkContent({ base, data }: { base: Base; data: QuickLink | undefined }) {
  const widgetConfig = base.widgetConfig!;
  const open = () => void openQuickLinkDetailPage(widgetConfig, base.bloc);
  const links = (data?.quickLinkList ?? []) as LaunchableLink[];
  // Missing data counts as no links. The message is still tappable, which keeps the detail page
  // within reach when nothing is shown, for example after a user has hidden every link.
  if (links.length === 0) {
    return (
      <Box data-testid="quick-links-empty" onClick={open} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  const isGridView = widgetConfig.getAttributeByKey('gridView') === 'true';
  const shown = isGridView ? gridLinks(links) : links;
  // The grid keeps one total height, 15% of the viewport on Android and 12.5% elsewhere, split
  // over its rows: four links make two rows of 7.5% or 6.25%, one link a single full row. The
  // empty case has returned above, so the division never meets zero rows.
  const rowHeight = `calc(100dvh / 10 * ${Utils.isAndroidPlatform() ? 1.5 : 1.25} / ${Math.ceil(shown.length / 2)})`;
  return (
    <Card data-testid="quick-links-widget" data-grid-form={isGridView} data-widget-content>
      {base.widgetTitle({ onTap: open })}
      {isGridView ? (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: rowHeight,
            overflow: 'hidden',
          }}
        >
          {shown.map((link, index) => (
            <GridTile key={link.id ?? index} base={base} link={link} />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            height: 110,
            overflowX: 'auto',
            overscrollBehaviorX: 'auto',
            alignItems: 'center',
          }}
        >
          {shown.map((link, index) => (
            <RowTile key={link.id ?? index} base={base} link={link} />
          ))}
        </Box>
      )}
    </Card>
  );
}

/** The "Links" tile: the links as a row of round icons, or two columns of at most four with "gridView". */
export function QuickLinkWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<QuickLinkBloc, QuickLink>
      widgetConfig={widgetConfig}
      blocType={QuickLinkBloc}
      buildContentWidget={(state, base) => <QuickLinkContent base={base} data={state.data} />}
    />
  );
}
