/**
 * The gadgets' own element types, on MUI: dividers, cards, tappable areas, network pictures kept in the cache,
 * pages with an app bar, and tab layouts. They join the view builder's registry once, when this module loads, so
 * that every gadget view (the home card included) can use them from its first build.
 */
import { S } from '#/app/generated/l10n';
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppBar, Box, ButtonBase, Card, Divider, IconButton, Tab, Tabs, Toolbar } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { loadNetworkImage } from '#/app/ui/base/networkImages';
import {
  alignmentPosition,
  blendModeCss,
  boxFitCss,
  CENTER,
  insetsCss,
  isViewJson,
  JsonViewBuilder,
  onGround,
  parseAlignment,
  READABLE_TEXT,
  parseBlendMode,
  parseBoxFit,
  parseHexColor,
  parseInsets,
  readNumber,
  readText,
  safeImageSource,
  type BlendMode,
  type BuildContext,
  type ClickListener,
  type ViewJson,
  type WidgetParser,
} from '#/platform/jsonView';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { onTenantSharePoint } from '#/sharepoint/util/tokenRule';

/** What a gadget screen hands its view: how to leave the page (the app bar's back arrow). */
export interface GadgetBuildContext extends BuildContext {
  /**
   * Without it the app bar draws no back arrow.
   */
  pop?: () => void;
}

/**
 * Passes the listener down unchanged, which is how a tap inside nested elements still reaches the
 * listener of the outermost build.
 */
const child = (map: ViewJson, context: BuildContext, listener: ClickListener | undefined) =>
  JsonViewBuilder.buildFromMap(map.child, context, listener);

/**
 * An undefined number stays undefined, so the style property is left out; 0 gives "0px", which is
 * a real size.
 */
const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);

/**
 * Pairs a build function with the name that a description gives in its "type" and under which the
 * registry finds the parser.
 */
function parser(
  widgetName: string,
  parse: (map: ViewJson, context: BuildContext, listener: ClickListener | undefined) => ReactNode,
): WidgetParser {
  return { widgetName, parse };
}

// ---- dividers, cards, taps ----

export const DividerWidgetParser = parser('Divider', (map) => {
  // The height is the whole space the divider takes, not the line: with the defaults, a line of 1
  // is centred in 16 pixels.
  const height = readNumber(map, 'height') ?? 16;
  const thickness = readNumber(map, 'thickness') ?? 1;
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', flexShrink: 0 }} data-view="Divider">
      <Divider
        flexItem
        sx={{ width: '100%', borderBottomWidth: thickness, borderColor: parseHexColor(map.color) }}
      />
    </Box>
  );
});

export const VerticalDividerWidgetParser = parser('VerticalDivider', (map) => {
  // Here the width is the space and the thickness the line; the box stretches to the height of its
  // row, since a vertical line has no height of its own.
  const width = readNumber(map, 'width') ?? 16;
  const thickness = readNumber(map, 'thickness') ?? 1;
  return (
    <Box
      sx={{ width, alignSelf: 'stretch', display: 'flex', justifyContent: 'center', flexShrink: 0 }}
      data-view="VerticalDivider"
    >
      <Divider
        orientation="vertical"
        sx={{ borderRightWidth: thickness, borderColor: parseHexColor(map.color) }}
      />
    </Box>
  );
});

export const CardWidgetParser = parser('Card', (map, context, listener) => {
  // A card is flat unless told otherwise. MUI knows the elevations 0 to 24, so the value is
  // rounded and clamped for it: 2.6 becomes 3, 30 becomes 24 and -1 becomes 0. The data attribute
  // keeps the number as described.
  const elevation = readNumber(map, 'elevation') ?? 0;
  const shadow = parseHexColor(map.shadowColor);
  // A shadow colour replaces MUI's shadow, but just for a raised card: elevation 4 gives an offset
  // of 4px and a blur of 8px. The card's own colour is handed down as the ground on which the
  // texts inside are judged.
  return (
    <Card
      data-view="Card"
      data-elevation={elevation}
      elevation={Math.max(0, Math.min(24, Math.round(elevation)))}
      sx={{
        bgcolor: parseHexColor(map.color),
        m: insetsCss(parseInsets(map.margin)) ?? '4px',
        ...(shadow && elevation > 0 ? { boxShadow: `0 ${elevation}px ${elevation * 2}px ${shadow}` } : {}),
      }}
    >
      {child(map, onGround(context, parseHexColor(map.color)), listener)}
    </Card>
  );
});

export const InkWellWidgetParser = parser('InkWell', (map, context, listener) => {
  // A tappable area without an event still reports its tap, with the empty text, which
  // readLandingEvent reads as nothing to do.
  const event = readText(map, 'tabEvent') ?? '';
  // Rendered as a div because the child can be a whole layout of blocks, which a button element
  // may not contain; ButtonBase still adds the focus and keyboard handling of a button.
  return (
    <ButtonBase
      component="div"
      data-view="InkWell"
      data-event={event}
      onClick={() => listener?.onClicked(event)}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}
    >
      {child(map, context, listener)}
    </ButtonBase>
  );
});

// ---- network pictures ----

/** Header texts of the description, never a credential of its own; the SharePoint one only on the tenant's host. */
function imageHeaders(url: string, headersText: unknown): Record<string, string> {
  // Filled from the description's JSON text, of which only an object's string members count; a
  // number or a nested object is passed over. The name test ignores case, so AUTHORIZATION is
  // dropped as well.
  const headers: Record<string, string> = {};
  if (typeof headersText === 'string' && headersText.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(headersText);
      if (isViewJson(parsed))
        for (const [name, value] of Object.entries(parsed))
          if (typeof value === 'string' && name.toLowerCase() !== 'authorization') headers[name] = value;
    } catch {
      // Broken header text does not stop the picture: it is requested without the described
      // headers.
      console.warn('The picture headers of a view are not JSON');
    }
  }
  // The SharePoint headers are spread last, so they win over a described header of the same
  // spelling.
  return onTenantSharePoint(url) ? { ...headers, ...Authenticator.getSPAPIHeaderForImage() } : headers;
}

/**
 * Only "none" asks for hard pixels; the other names, and unknown ones through the fallback at the
 * point of use, leave the scaling to the browser.
 */
const FILTER_QUALITY: Record<string, CSSProperties['imageRendering']> = {
  none: 'pixelated',
  low: 'auto',
  medium: 'auto',
  high: 'auto',
};

/**
 * Loads a picture into a blob, shows it through an object URL and frees that URL when the source
 * changes or the element goes away. Until a source is ready, or when loading fails on the first
 * try, an empty box of the described size stands in its place.
 */
function NetworkPicture({ map }: { map: ViewJson }) {
  const url = safeImageSource(map.imageUrl);
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    // A source that was refused has no url; nothing is requested, and the element stays an empty
    // box.
    if (!url) return;
    // Both variables belong to this one run of the effect, so its cleanup touches its own request
    // and URL and not those of a later run.
    let objectUrl: string | undefined;
    let live = true;
    // The app's own assets need neither the cache nor headers; resolving with no blob sends them
    // through the same path as the others.
    const request = url.startsWith('assets/')
      ? Promise.resolve(undefined)
      : loadNetworkImage(url, imageHeaders(url, map.httpHeaders));
    request.then(
      (blob) => {
        // An answer that comes after the cleanup must be dropped before an object URL is made, as
        // nobody would be left to revoke it.
        if (!live) return;
        // Without a blob the address itself becomes the source, and the browser loads it.
        if (!blob) return setSrc(url);
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      },
      () => live && setSrc(undefined),
    );
    // An object URL keeps its blob in memory until it is revoked. The order of the two steps does
    // not matter, since the callbacks cannot run in between.
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, map.httpHeaders]);

  const width = px(readNumber(map, 'width'));
  const height = px(readNumber(map, 'height'));
  // A missing alignment means the centre, whereas a given but unknown name is left to
  // parseAlignment, which answers with the top left.
  const alignment = map.alignment === undefined ? CENTER : parseAlignment(map.alignment);
  const color = parseHexColor(map.color);
  const mode: BlendMode | undefined = parseBlendMode(map.colorBlendMode);
  const quality = typeof map.filterQuality === 'string' ? map.filterQuality : 'low';
  const box: CSSProperties = { width, height, position: 'relative', flexShrink: 0 };
  if (!src) return <div style={box} data-view="CachedNetworkImage" data-state="loading" />;
  // A colour drawn in the picture's shape (the usual tint of icons), or laid over it with a CSS blend.
  if (color && (mode === 'srcIn' || mode === 'srcATop')) {
    // The picture serves as a mask here: where it is opaque the background colour shows, and its
    // own colours do not appear. An icon with transparent surroundings is thus tinted in its
    // shape. The fit is fixed to "contain" in this branch, so boxFit has no effect.
    return (
      <div
        data-view="CachedNetworkImage"
        data-blend={mode}
        style={{
          ...box,
          background: color,
          maskImage: `url("${src}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: alignmentPosition(alignment),
        }}
      />
    );
  }
  // The remaining modes put a coloured layer over the picture and let CSS mix the two. With no
  // colour, or a mode without a CSS blend, the picture is shown untouched.
  const blend = blendModeCss(mode);
  return (
    <div style={box} data-view="CachedNetworkImage" data-blend={mode ?? ''}>
      <img
        src={src}
        alt=""
        style={{
          display: 'block',
          width: width ?? 'auto',
          height: height ?? 'auto',
          maxWidth: '100%',
          objectPosition: alignmentPosition(alignment),
          imageRendering: FILTER_QUALITY[quality] ?? 'auto',
          ...boxFitCss(parseBoxFit(map.boxFit)),
        }}
      />
      {color && blend && (
        <div style={{ position: 'absolute', inset: 0, background: color, mixBlendMode: blend }} />
      )}
    </div>
  );
}

/**
 * Loading needs state and an effect, and hooks belong in a component, so the parser just wraps
 * one.
 */
export const CachedNetworkImageWidgetParser = parser('CachedNetworkImage', (map) => (
  <NetworkPicture map={map} />
));

// ---- pages and bars ----

export const ScaffoldWidgetParser = parser('Scaffold', (map, context, listener) => (
  <Box
    data-view="Scaffold"
    sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
  >
    {map.appbar != null && JsonViewBuilder.buildFromMap(map.appbar, context, listener)}
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {map.body != null && JsonViewBuilder.buildFromMap(map.body, context, listener)}
    </Box>
    {map.floatingActionButton != null && (
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        {JsonViewBuilder.buildFromMap(map.floatingActionButton, context, listener)}
      </Box>
    )}
  </Box>
));

/** A context key: the colour of the app bar a description draws (the theme's primary background). */
export const BAR_GROUND = 'barGround';

export const AppBarWidgetParser = parser('AppBar', (map, outerContext, listener) => {
  // The registry passes the general context type; pop is there only when a gadget screen has put
  // it in, hence the cast.
  const pop = (outerContext as GadgetBuildContext).pop;
  // The bar's texts are read on the bar's colour; without it known, they are drawn as the description has them.
  const ground = outerContext[BAR_GROUND];
  // Both branches give the bar a context of its own. Clearing READABLE_TEXT in a copy keeps the
  // ground of the surrounding card from being applied to the bar's texts, and leaves the outer
  // context as it was for the page body.
  const context =
    typeof ground === 'string'
      ? onGround(outerContext, ground)
      : { ...outerContext, [READABLE_TEXT]: undefined };
  // The bottom element is placed after the toolbar, not in it, so a tab bar gets the full width
  // beneath the title row.
  return (
    <AppBar position="static" elevation={2} data-view="AppBar">
      <Toolbar sx={{ gap: 1 }}>
        {pop && (
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={pop}>
            <ArrowBack />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {map.title != null && JsonViewBuilder.buildFromMap(map.title, context, listener)}
        </Box>
        {JsonViewBuilder.buildChildren(map.actions, context, listener)}
      </Toolbar>
      {map.bottom != null && JsonViewBuilder.buildFromMap(map.bottom, context, listener)}
    </AppBar>
  );
});

/** The size a box reports: full width and a height, a width and full height, or a square twice the radius. */
export function preferredSize(map: ViewJson): { width: string; height: string } | undefined {
  // The order decides when several sizes are given: height 48 with width 100 yields 100% by 48px,
  // and the width is ignored.
  const height = readNumber(map, 'height');
  if (height !== undefined) return { width: '100%', height: `${height}px` };
  const width = readNumber(map, 'width');
  if (width !== undefined) return { width: `${width}px`, height: '100%' };
  const radius = readNumber(map, 'radius');
  if (radius !== undefined) return { width: `${radius * 2}px`, height: `${radius * 2}px` };
  // The caller spreads the result, and spreading undefined adds nothing, so the box then takes the
  // size of its content.
  return undefined;
}

export const PreferredSizeButtonWidgetParser = parser('PreferredSize', (map, context, listener) => (
  <Box data-view="PreferredSize" sx={{ ...preferredSize(map), flexShrink: 0 }}>
    {child(map, context, listener)}
  </Box>
));

// ---- tabs ----

interface TabController {
  length: number;
  index: number;
  select(index: number): void;
}

/**
 * Undefined is the value outside a controller; a bar or a view then stays at index 0, and
 * selecting a tab does nothing.
 */
const TabControllerContext = createContext<TabController | undefined>(undefined);

function DefaultTabController({ length, children }: { length: number; children: ReactNode }) {
  // The chosen index is kept above both the bar and the pages, as they sit in different branches
  // and have no other link. It starts at the first tab.
  const [index, setIndex] = useState(0);
  return (
    <TabControllerContext.Provider value={{ length, index, select: setIndex }}>
      {children}
    </TabControllerContext.Provider>
  );
}

function TabBarView({ pages }: { pages: ReactNode[] }) {
  const controller = useContext(TabControllerContext);
  const index = controller?.index ?? 0;
  // All pages stay mounted and the others are merely hidden, so a page keeps its state and its
  // loaded pictures when the user switches away and back.
  return (
    <Box data-view="TabBarView" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pages.map((page, at) => (
        <Box
          key={at}
          role="tabpanel"
          hidden={at !== index}
          sx={{ flex: 1, minHeight: 0, display: at === index ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The parts of a tab as plain data, so that a bar can place the label and the icon in MUI's own
 * Tab.
 */
interface TabView {
  key?: string;
  label: ReactNode;
  icon?: ReactNode;
}

function TabBar({ map, tabs }: { map: ViewJson; tabs: TabView[] }) {
  const controller = useContext(TabControllerContext);
  const labelColor = parseHexColor(map.labelColor);
  const unselected = parseHexColor(map.unselectedLabelColor);
  const padding = insetsCss(parseInsets(map.labelPadding));
  // MUI expects a value that belongs to one of its tabs, so the index is capped: index 2 with two
  // tabs gives 1, and an empty bar gives 0. Opacity 1 undoes the dimming MUI gives unselected tabs
  // under an inherited text colour, which would otherwise alter unselectedLabelColor.
  return (
    <Tabs
      data-view="TabBar"
      value={Math.min(controller?.index ?? 0, Math.max(0, tabs.length - 1))}
      onChange={(_, value: number) => controller?.select(value)}
      variant="fullWidth"
      textColor="inherit"
      sx={{ '& .MuiTabs-indicator': { bgcolor: labelColor ?? 'currentColor' } }}
    >
      {tabs.map((tab, at) => (
        <Tab
          key={tab.key ?? at}
          label={tab.label}
          icon={tab.icon as never}
          sx={{
            ...(padding ? { p: padding } : {}),
            color: (at === (controller?.index ?? 0) ? labelColor : unselected) ?? 'inherit',
            opacity: 1,
          }}
        />
      ))}
    </Tabs>
  );
}

/** A tab outside a bar shows its label; a bar reads its parts. */
function GadgetTab({ tabView }: { tabView: TabView }) {
  return <span data-view="Tab">{tabView.label}</span>;
}

/**
 * Builds the label and the icon at once but leaves them in the element's props, where the TabBar
 * parser picks them up without rendering the tab.
 */
export const TabWidgetParser = parser('Tab', (map, context, listener) => {
  const tabView: TabView = {
    key: readText(map, 'key'),
    label: map.child != null ? child(map, context, listener) : undefined,
    icon: map.icon != null ? JsonViewBuilder.buildFromMap(map.icon, context, listener) : undefined,
  };
  return <GadgetTab tabView={tabView} />;
});

export const TabBarWidgetParser = parser('TabBar', (map, context, listener) => {
  // Anything but an array counts as no tabs.
  const tabs = (Array.isArray(map.tabs) ? map.tabs : []).map((entry): TabView => {
    const built = JsonViewBuilder.buildFromMap(entry, context, listener);
    // A Tab entry is recognised by its element type and unpacked; another element, such as a plain
    // Text, becomes a label without key or icon. This relies on the builder returning the parser's
    // element unwrapped: inside a wrapper, a Tab would lose its icon and key.
    return isValidElement<{ tabView: TabView }>(built) && built.type === GadgetTab
      ? built.props.tabView
      : { label: built };
  });
  return <TabBar map={map} tabs={tabs} />;
});

export const TabBarViewWidgetParser = parser('TabBarView', (map, context, listener) => (
  <TabBarView pages={JsonViewBuilder.buildChildren(map.children, context, listener)} />
));

/**
 * The description's key becomes the React key, so a description with a different key starts a new
 * controller at the first tab. A length of 2.7 counts as 2, a missing one as 0.
 */
export const DefaultTabControllerWidgetParser = parser('DefaultTabController', (map, context, listener) => {
  const length = readNumber(map, 'length');
  return (
    <DefaultTabController key={readText(map, 'key')} length={length === undefined ? 0 : Math.floor(length)}>
      {child(map, context, listener)}
    </DefaultTabController>
  );
});

/** The twelve own parsers, in the order they join the registry (the vertical divider once more at the end). */
export const OWN_PARSERS: readonly WidgetParser[] = [
  DividerWidgetParser,
  CardWidgetParser,
  InkWellWidgetParser,
  CachedNetworkImageWidgetParser,
  ScaffoldWidgetParser,
  AppBarWidgetParser,
  VerticalDividerWidgetParser,
  PreferredSizeButtonWidgetParser,
  TabBarWidgetParser,
  TabWidgetParser,
  TabBarViewWidgetParser,
  DefaultTabControllerWidgetParser,
  VerticalDividerWidgetParser,
];

/**
 * Can be called repeatedly: a name that is already registered does not get a second entry.
 */
export function registerOwnParsers(): void {
  for (const own of OWN_PARSERS) JsonViewBuilder.addParser(own);
}

// Runs on import, so importing this module is enough to make the types known. It has to stay below
// the parsers and OWN_PARSERS, which are constants and cannot be read before their own lines have
// run.
registerOwnParsers();
