/**
 * Shows SharePoint HTML as native rich text: the blocks of `htmlBlocks` drawn with React elements (never as
 * markup). Links call `onLinkTap` with their address; pictures on the organisation's SharePoint are fetched with
 * the user's SharePoint bearer, other pictures plainly.
 */
import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { useObjectUrl } from '#/app/ui/custom/useObjectUrl';
import { useBodyColours } from '#/app/ui/custom/useBodyColours';
import { readableText } from '#/app/util/contrast';
import { cssHex, type BodyColours } from '#/app/util/readableHtml';
import { Photo } from '#/core/model/Photo';
import {
  htmlBlocks,
  type Block,
  type ImageBlock,
  type Insets,
  type Span,
  type TableBlock,
  type TableCaption,
  type TableCell,
  type TableRow,
  type TextStyle,
} from './htmlBlocks';

export interface HtmlRichTextParserProps {
  html: string | null | undefined;
  /** Receives only http(s), mailto and tel addresses. */
  onLinkTap?: (url: string) => void;
  /** Every "\n" of the text becomes a line break. */
  newlinesAsBreaks?: boolean;
  tenantName?: string;
  siteName?: string;
  /** The indent of each level of a list or quote. */
  indentSize?: number;
  /** Drawn over the link colour and underline. */
  linkStyle?: CSSProperties;
}

const QUOTE_BORDER = '2px solid rgba(0, 0, 0, 0.38)';

/** The colour readable on the span's own background, else on the page's; a colour that is none stays none. */
function readableOn(colour: string | undefined, style: TextStyle, page: BodyColours): string | undefined {
  const background = cssHex(style.backgroundColor, page.background) ?? page.background;
  const hex = cssHex(colour, background);
  return hex ? readableText(hex, background) : colour;
}

function cssOf(style: TextStyle, page: BodyColours): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.fontFamily) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.color) css.color = readableOn(style.color, style, page);
  if (style.backgroundColor) css.backgroundColor = style.backgroundColor;
  if (style.decoration === 'underline') css.textDecoration = 'underline';
  if (style.decoration === 'dotted-underline') css.textDecoration = 'underline dotted';
  if (style.decoration === 'line-through') css.textDecoration = 'line-through';
  if (style.decorationColor) css.textDecorationColor = style.decorationColor;
  return css;
}

function marginOf(insets: Insets): CSSProperties {
  return {
    marginLeft: insets.left ?? 0,
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
  };
}

type LinkTap = ((url: string) => void) | undefined;

const LinkStyleContext = createContext<CSSProperties | undefined>(undefined);
const ColoursContext = createContext<BodyColours>({
  text: '#000000',
  background: '#ffffff',
  link: '#1565c0',
});

/** A span of a link: tappable, with the link's address. */
export function LinkTextSpan({ span, onLinkTap }: { span: Span; onLinkTap: LinkTap }) {
  const url = span.url!;
  const linkStyle = useContext(LinkStyleContext);
  const page = useContext(ColoursContext);
  const open = () => onLinkTap?.(url);
  const colour = readableOn((linkStyle?.color as string | undefined) ?? span.style.color, span.style, page);
  return (
    <span
      role="link"
      tabIndex={0}
      data-href={url}
      style={{ ...cssOf(span.style, page), ...linkStyle, color: colour, cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      {span.text}
      {span.children.map((child, i) => (
        <SpanView key={i} span={child} onLinkTap={onLinkTap} insideLink />
      ))}
    </span>
  );
}

function SpanView({
  span,
  onLinkTap,
  insideLink = false,
}: {
  span: Span;
  onLinkTap: LinkTap;
  insideLink?: boolean;
}) {
  // The children of a link carry its address too; the outermost link takes the tap.
  if (span.url !== undefined && !insideLink) return <LinkTextSpan span={span} onLinkTap={onLinkTap} />;
  if (span.text === '\n' && span.children.length === 0) return <br />;
  return <PlainSpan span={span} onLinkTap={onLinkTap} insideLink={insideLink} />;
}

function PlainSpan({ span, onLinkTap, insideLink }: { span: Span; onLinkTap: LinkTap; insideLink: boolean }) {
  const page = useContext(ColoursContext);
  return (
    <span style={cssOf(span.style, page)}>
      {span.text}
      {span.children.map((child, i) => (
        <SpanView key={i} span={child} onLinkTap={onLinkTap} insideLink={insideLink} />
      ))}
    </span>
  );
}

/** A rich text: its spans, blanks and line breaks kept as the model holds them. */
function RichText({
  span,
  onLinkTap,
  align = 'left',
}: {
  span: Span;
  onLinkTap: LinkTap;
  align?: 'left' | 'center';
}) {
  return (
    <Box
      component="span"
      sx={{ display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: align }}
    >
      <SpanView span={span} onLinkTap={onLinkTap} />
    </Box>
  );
}

/** A box of the full width: the leading marker, then the rich text in the rest of the row. */
export function BlockText({
  child,
  padding = 0,
  margin = {},
  leading = '',
  decoration,
}: {
  child: ReactNode;
  padding?: number;
  margin?: Insets;
  leading?: string;
  decoration?: 'quote';
}) {
  return (
    <Box
      data-block="text"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        p: `${padding}px`,
      }}
      style={{ ...marginOf(margin), borderLeft: decoration === 'quote' ? QUOTE_BORDER : undefined }}
    >
      {leading !== '' && (
        <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
          {leading}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>{child}</Box>
    </Box>
  );
}

function BrokenPicture() {
  return <BrokenImageOutlined color="disabled" data-testid="broken-picture" />;
}

function decodeBase64(base64: string, mimeType: string): Blob | undefined {
  try {
    const binary = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mimeType });
  } catch {
    return undefined;
  }
}

function DataPicture({ block }: { block: ImageBlock & { source: { kind: 'data' } } }) {
  const blob = useMemo(() => decodeBase64(block.source.base64, block.source.mimeType), [block.source]);
  const url = useObjectUrl(blob);
  const [failed, setFailed] = useState(false);
  if (!blob || failed) return <BrokenPicture />;
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      width={block.width}
      height={block.height}
      style={{ maxWidth: '100%' }}
      onError={() => setFailed(true)}
    />
  );
}

function PlainPicture({ url, alt }: { url: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenPicture />;
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      referrerPolicy="no-referrer"
      style={{ maxWidth: '100%' }}
      onError={() => setFailed(true)}
    />
  );
}

function SitePicture({ url, alt }: { url: string; alt: string }) {
  // The bearer is resolved when the picture is fetched, for this SharePoint address only.
  const photo = useMemo(() => new Photo({ imageUrl: url, auth: 'sharepoint' }), [url]);
  return (
    <Box sx={{ maxWidth: '100%', width: '100%' }}>
      <CachedNetworkImage
        imageUrl={photo.imageUrl}
        headers={() => photo.headerMap}
        alt={alt}
        data-testid="site-picture"
      />
    </Box>
  );
}

function Picture({ block }: { block: ImageBlock }) {
  const source = block.source;
  let view: ReactNode;
  switch (source.kind) {
    case 'data':
      view = <DataPicture block={block as ImageBlock & { source: typeof source }} />;
      break;
    case 'site':
      view = <SitePicture url={source.url} alt={block.alt} />;
      break;
    case 'plain':
      view = <PlainPicture url={source.url} alt={block.alt} />;
      break;
    default:
      view = <BrokenPicture />;
  }
  return (
    <Box data-block="image" sx={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
      {view}
    </Box>
  );
}

function TableView({ table, onLinkTap }: { table: TableBlock; onLinkTap: LinkTap }) {
  return (
    <Box
      data-block="table"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', my: '12px' }}
    >
      {table.children.map((child, i) => (
        <TablePart key={i} part={child} onLinkTap={onLinkTap} />
      ))}
    </Box>
  );
}

function TablePart({ part, onLinkTap }: { part: TableRow | TableCell | TableCaption; onLinkTap: LinkTap }) {
  if (part.kind === 'row') {
    return (
      <Box data-table="row" sx={{ display: 'flex', alignItems: 'center' }}>
        {part.children.map((child, i) => (
          <TablePart key={i} part={child} onLinkTap={onLinkTap} />
        ))}
      </Box>
    );
  }
  if (part.kind === 'caption') {
    return (
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, p: '2px', textAlign: 'center', fontSize: '1.2em' }}>
          <RichText span={part.span} onLinkTap={onLinkTap} align="center" />
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-table="cell"
      data-flex={part.flex ?? 'auto'}
      sx={{ p: '1px', minWidth: 0 }}
      style={part.flex === undefined ? { flex: '0 0 auto' } : { flex: `${part.flex} 1 0` }}
    >
      <RichText span={part.span} onLinkTap={onLinkTap} />
    </Box>
  );
}

function BlockView({ block, onLinkTap }: { block: Block; onLinkTap: LinkTap }): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <BlockText
          padding={block.padding}
          margin={block.margin}
          leading={block.leading}
          decoration={block.decoration}
          child={<RichText span={block.span} onLinkTap={onLinkTap} align={block.align} />}
        />
      );
    case 'linkBlock':
      return (
        <Box
          role="link"
          tabIndex={0}
          data-href={block.url}
          sx={{ cursor: 'pointer', width: '100%' }}
          style={marginOf(block.margin)}
          onClick={() => onLinkTap?.(block.url)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onLinkTap?.(block.url);
          }}
        >
          {block.children.map((child, i) => (
            <BlockView key={i} block={child} onLinkTap={undefined} />
          ))}
        </Box>
      );
    case 'table':
      return <TableView table={block} onLinkTap={onLinkTap} />;
    case 'divider':
      return <Divider sx={{ borderColor: 'rgba(0, 0, 0, 0.38)', width: '100%' }} />;
    case 'image':
      return <Picture block={block} />;
  }
}

/** The blocks of the fragment, one under the other; the fragment is read again whenever it changes. */
export function HtmlRichTextParser({
  html,
  onLinkTap,
  newlinesAsBreaks = false,
  tenantName,
  siteName,
  indentSize,
  linkStyle,
}: HtmlRichTextParserProps) {
  const blocks = useMemo(() => {
    try {
      return htmlBlocks(html ?? '', { newlinesAsBreaks, tenantName, siteName, indent: indentSize });
    } catch (error) {
      console.warn(`A rich text could not be read (${error instanceof Error ? error.name : typeof error})`);
      return [];
    }
  }, [html, newlinesAsBreaks, tenantName, siteName, indentSize]);
  const colours = useBodyColours();
  return (
    <ColoursContext.Provider value={colours}>
      <LinkStyleContext.Provider value={linkStyle}>
        <Box
          data-testid="rich-text"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
        >
          {blocks.map((block, i) => (
            <BlockView key={i} block={block} onLinkTap={onLinkTap} />
          ))}
        </Box>
      </LinkStyleContext.Provider>
    </ColoursContext.Provider>
  );
}
