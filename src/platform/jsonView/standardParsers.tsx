/** The builder's standard element types: boxes, texts, rows and columns, stacks, lists, pictures and icons. */
import type { CSSProperties, ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Notes from '@mui/icons-material/Notes';
import Person from '@mui/icons-material/Person';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import {
  JsonViewBuilder,
  onGround,
  readableTextColour,
  type BuildContext,
  type ClickListener,
  type WidgetParser,
} from './JsonViewBuilder';
import {
  alignmentFlex,
  alignmentPosition,
  boxFitCss,
  CENTER,
  insetsCss,
  parseAlignment,
  parseBoxFit,
  parseHexColor,
  parseInsets,
  readNumber,
  readText,
  safeImageSource,
  type ViewJson,
} from './valueForms';

type Parse = (map: ViewJson, context: BuildContext, listener: ClickListener | undefined) => ReactNode;

const child = (map: ViewJson, context: BuildContext, listener: ClickListener | undefined) =>
  JsonViewBuilder.buildFromMap(map.child, context, listener);
const children = (map: ViewJson, context: BuildContext, listener: ClickListener | undefined) =>
  JsonViewBuilder.buildChildren(map.children, context, listener);

const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);

const MAIN_AXIS: Record<string, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS_AXIS: Record<string, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function pick<T>(table: Record<string, T>, name: unknown, fallback: T): T {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : fallback;
}

function flex(direction: 'row' | 'column'): Parse {
  return (map, context, listener) => (
    <div
      style={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: pick(MAIN_AXIS, map.mainAxisAlignment, 'flex-start'),
        alignItems: pick(CROSS_AXIS, map.crossAxisAlignment, direction === 'row' ? 'center' : 'stretch'),
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {children(map, context, listener)}
    </div>
  );
}

const FONT_WEIGHTS: Record<string, number> = {
  normal: 400,
  bold: 700,
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
};
const TEXT_ALIGN: Record<string, CSSProperties['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
};

function textStyle(style: unknown, context: BuildContext): CSSProperties {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return {};
  const map = style as ViewJson;
  return {
    color: readableTextColour(parseHexColor(map.color), context),
    fontSize: px(readNumber(map, 'fontSize')),
    fontWeight: pick(FONT_WEIGHTS, map.fontWeight, undefined),
    fontStyle: map.fontStyle === 'italic' ? 'italic' : undefined,
    letterSpacing: px(readNumber(map, 'letterSpacing')),
  };
}

const text: Parse = (map, context) => {
  const maxLines = readNumber(map, 'maxLines');
  const clamp: CSSProperties =
    maxLines !== undefined && maxLines >= 1
      ? {
          display: '-webkit-box',
          WebkitLineClamp: Math.floor(maxLines),
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }
      : {};
  const value = map.data;
  return (
    <span
      style={{
        display: 'block',
        textAlign: pick(TEXT_ALIGN, map.textAlign, undefined),
        overflowWrap: 'anywhere',
        ...clamp,
        ...textStyle(map.style, context),
      }}
    >
      {typeof value === 'string' || typeof value === 'number' ? String(value) : ''}
    </span>
  );
};

const container: Parse = (map, context, listener) => {
  const borderColor = parseHexColor(map.borderColor);
  const borderWidth = readNumber(map, 'borderWidth');
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: px(readNumber(map, 'width')),
        height: px(readNumber(map, 'height')),
        background: parseHexColor(map.color),
        padding: insetsCss(parseInsets(map.padding)),
        margin: insetsCss(parseInsets(map.margin)),
        borderRadius: px(readNumber(map, 'borderRadius')),
        border: borderColor ? `${borderWidth ?? 1}px solid ${borderColor}` : undefined,
        overflow: readNumber(map, 'borderRadius') ? 'hidden' : undefined,
        ...(map.alignment === undefined ? {} : alignmentFlex(parseAlignment(map.alignment))),
      }}
    >
      {child(map, onGround(context, parseHexColor(map.color)), listener)}
    </div>
  );
};

const ICONS: Record<string, typeof Add> = {
  add: Add,
  attach_money: AttachMoney,
  calendar_today: CalendarToday,
  check: Check,
  chevron_right: ChevronRight,
  close: Close,
  edit: Edit,
  hourglass_empty: HourglassEmpty,
  notes: Notes,
  person: Person,
  receipt: ReceiptLong,
  thumb_down: ThumbDown,
  thumb_up: ThumbUp,
};

const image: Parse = (map) => {
  const src = safeImageSource(map.src);
  if (!src) return null;
  return (
    <img
      src={src}
      alt={readText(map, 'semanticLabel') ?? ''}
      loading="lazy"
      style={{
        display: 'block',
        width: px(readNumber(map, 'width')),
        height: px(readNumber(map, 'height')),
        objectPosition: alignmentPosition(
          map.alignment === undefined ? CENTER : parseAlignment(map.alignment),
        ),
        ...boxFitCss(parseBoxFit(map.fit)),
      }}
    />
  );
};

const parsers: Record<string, Parse> = {
  Container: container,
  Text: text,
  Row: flex('row'),
  Column: flex('column'),
  Expanded: (map, context, listener) => (
    <div
      style={{
        flex: `${Math.max(1, Math.floor(readNumber(map, 'flex') ?? 1))} 1 0`,
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {child(map, context, listener)}
    </div>
  ),
  SizedBox: (map, context, listener) => (
    <div
      style={{ width: px(readNumber(map, 'width')), height: px(readNumber(map, 'height')), flexShrink: 0 }}
    >
      {child(map, context, listener)}
    </div>
  ),
  Center: (map, context, listener) => (
    <div style={{ ...alignmentFlex(CENTER), width: '100%', height: '100%' }}>
      {child(map, context, listener)}
    </div>
  ),
  Align: (map, context, listener) => (
    <div style={{ ...alignmentFlex(parseAlignment(map.alignment)), width: '100%' }}>
      {child(map, context, listener)}
    </div>
  ),
  Padding: (map, context, listener) => (
    <div style={{ padding: insetsCss(parseInsets(map.padding)) }}>{child(map, context, listener)}</div>
  ),
  Stack: (map, context, listener) => (
    <div style={{ position: 'relative', ...alignmentFlex(parseAlignment(map.alignment ?? 'topLeft')) }}>
      {children(map, context, listener)}
    </div>
  ),
  Positioned: (map, context, listener) => (
    <div
      style={{
        position: 'absolute',
        left: px(readNumber(map, 'left')),
        top: px(readNumber(map, 'top')),
        right: px(readNumber(map, 'right')),
        bottom: px(readNumber(map, 'bottom')),
      }}
    >
      {child(map, context, listener)}
    </div>
  ),
  ListView: (map, context, listener) => {
    const horizontal = map.scrollDirection === 'horizontal';
    return (
      // A scrolling run of whatever the document holds (buttons, dividers): no list of items for assistive
      // technology, whose items would have to be list items.
      <div
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          padding: insetsCss(parseInsets(map.padding)),
          flex: '1 1 auto',
          minHeight: 0,
        }}
      >
        {children(map, context, listener)}
      </div>
    );
  },
  Image: image,
  Icon: (map) => {
    const name = readText(map, 'icon');
    const Icon = name !== undefined && Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
    if (!Icon) return null;
    const size = readNumber(map, 'size') ?? 24;
    return <Icon style={{ fontSize: size, color: parseHexColor(map.color) }} aria-hidden />;
  },
  ClipRRect: (map, context, listener) => (
    <div style={{ borderRadius: px(readNumber(map, 'borderRadius')), overflow: 'hidden' }}>
      {child(map, context, listener)}
    </div>
  ),
};

export function registerStandardParsers(): void {
  for (const [widgetName, parse] of Object.entries(parsers)) {
    const parser: WidgetParser = { widgetName, parse };
    JsonViewBuilder.addParser(parser);
  }
}
