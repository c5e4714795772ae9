import { S } from '#/app/generated/l10n';
import { memo, useEffect, useState } from 'react';
import { Box, ButtonBase, Card, Divider, Tab, Tabs, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableOpacity } from '#/app/util/contrast';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import type { Holder } from '#/core/model/Holder';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { HolderBloc } from './HolderBloc';
import {
  getHolderWidgetHeight,
  hasFooter,
  isTabHolder,
  isVerticalStrip,
  shownChildren,
} from './holderLayout';
import { HolderLoading, STRIP_HEIGHT } from './HolderLoading';

type Base = AbstractBlocWidget<HolderBloc>;

/** The line under a child that opens the child's own list page. */
function SeeAll({ base, child, onOpened }: { base: Base; child: WidgetConfig; onOpened: () => void }) {
  return (
    <Box data-testid="holder-see-all">
      <Divider sx={{ borderBottomWidth: 4, borderColor: 'black' }} />
      <ButtonBase
        component="div"
        onClick={async () => {
          await WidgetManager.openWidgetsDetailsPage(child, base.dynamicTheme);
          onOpened();
        }}
        sx={{ display: 'block', width: '100%', px: 1.5, py: 1, textAlign: 'end' }}
      >
        <Typography noWrap sx={{ fontSize: 14 }}>
          {S.current.seeAll}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** A child by its width: a quarter alone, 120 wide; a half 200 by 280; any other 280 high, filling the width. */
function ChildEntry({ base, child, onOpened }: { base: Base; child: WidgetConfig; onOpened: () => void }) {
  const tile = WidgetFactory.build(child);
  if (child.viewWidth === 'quarter')
    return (
      <Box data-testid="holder-child" data-child-id={child.caC_Widgetid} sx={{ width: 120, flexShrink: 0 }}>
        {tile}
      </Box>
    );
  const half = child.viewWidth === 'half';
  return (
    <Box
      data-testid="holder-child"
      data-child-id={child.caC_Widgetid}
      sx={{
        width: half ? 200 : '100%',
        height: 280,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{tile}</Box>
      {hasFooter(child) && <SeeAll base={base} child={child} onOpened={onOpened} />}
    </Box>
  );
}

function tabLabel(base: Base, child: WidgetConfig): string {
  const localised = base.isMultiLingualEnabled
    ? DataHelper.instance.getLocaleString(child.displayStringId)
    : '';
  return localised !== '' ? localised : (child.title ?? '');
}

interface HolderTabsProps {
  value: number | false;
  labels: string[];
  subText: string | undefined;
  /** The opacity of the unselected labels: dimmed as far as they stay readable on the card. */
  dimmed: number;
  title: string | undefined;
  onChange: (index: number) => void;
}

/** The tab strip measures its tabs each time it draws: it draws again only when its own props change. */
const HolderTabs = memo(
  function HolderTabs({ value, labels, subText, dimmed, title, onChange }: HolderTabsProps) {
    return (
      <Tabs
        value={value}
        onChange={(_event, index: number) => onChange(index)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          minHeight: 36,
          '& .MuiTab-root': {
            minHeight: 36,
            px: '2px',
            fontSize: 12,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: subText,
            opacity: dimmed,
          },
          '& .MuiTab-root.Mui-selected': { color: title, opacity: 1 },
          '& .MuiTabs-indicator': { bgcolor: title },
        }}
      >
        {labels.map((label, index) => (
          <Tab key={index} label={label} />
        ))}
      </Tabs>
    );
  },
  (before, after) =>
    before.value === after.value &&
    before.subText === after.subText &&
    before.title === after.title &&
    before.onChange === after.onChange &&
    before.labels.length === after.labels.length &&
    before.labels.every((label, index) => label === after.labels[index]),
);

/** A holder's tab is drawn when first shown and kept (hidden) after, so that coming back to it reads nothing. */
function TabbedHolder({ base, children }: { base: Base; children: WidgetConfig[] }) {
  const [tab, setTab] = useState(0);
  const [, redraw] = useState(0);
  const theme = base.dynamicTheme;
  const index = Math.min(tab, children.length - 1);
  const keyOf = (child: WidgetConfig, at: number) => String(child.caC_Widgetid ?? `#${at}`);
  const selectedKey = index >= 0 ? keyOf(children[index], index) : undefined;
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (selectedKey !== undefined && !opened.has(selectedKey)) setOpened(new Set([...opened, selectedKey]));
  }, [selectedKey, opened]);
  return (
    <Card data-testid="holder-tabs" data-widget-content>
      {base.widgetTitle()}
      <HolderTabs
        value={children.length === 0 ? false : index}
        labels={children.map((child) => tabLabel(base, child))}
        subText={cssColor(theme?.subText)}
        dimmed={readableOpacity(theme?.subText, theme?.cardbg, 0.75)}
        title={cssColor(theme?.title)}
        onChange={setTab}
      />
      <Box data-testid="holder-tab-view" sx={{ height: getHolderWidgetHeight(children), overflow: 'hidden' }}>
        {children.map((child, at) => {
          const key = keyOf(child, at);
          if (key !== selectedKey && !opened.has(key)) return null;
          return (
            <Box key={key} hidden={key !== selectedKey} sx={{ height: '100%' }}>
              <ChildEntry base={base} child={child} onOpened={() => redraw((n) => n + 1)} />
            </Box>
          );
        })}
      </Box>
    </Card>
  );
}

function StripHolder({
  base,
  children,
  vertical,
}: {
  base: Base;
  children: WidgetConfig[];
  vertical: boolean;
}) {
  const [, redraw] = useState(0);
  return (
    <Box
      data-testid="holder-strip"
      data-orientation={vertical ? 'vertical' : 'horizontal'}
      sx={{
        height: STRIP_HEIGHT,
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        gap: 1,
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
      }}
    >
      {children.map((child, index) => (
        <ChildEntry
          key={child.caC_Widgetid ?? index}
          base={base}
          child={child}
          onOpened={() => redraw((n) => n + 1)}
        />
      ))}
    </Box>
  );
}

function HolderContent({ base, holder }: { base: Base; holder: Holder }) {
  const config = base.widgetConfig!;
  const children = shownChildren(config, holder.widgets);
  return isTabHolder(config) ? (
    <TabbedHolder base={base} children={children} />
  ) : (
    <StripHolder base={base} children={children} vertical={isVerticalStrip(config)} />
  );
}

/** The "Holder" tile: its children as tabs, or as a scrolling strip, each with a "see all" footer. */
export function HolderWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<HolderBloc, Holder>
      widgetConfig={widgetConfig}
      blocType={HolderBloc}
      buildPlaceholderWidget={
        isTabHolder(widgetConfig) ? undefined : () => <HolderLoading widgetConfig={widgetConfig} />
      }
      buildContentWidget={(state, base) => <HolderContent base={base} holder={state.data} />}
    />
  );
}
