/**
 * An HTML text shown as rich text in the app's own document: sanitised on the shared allow-list path first
 * (`Utils.filterSupportedTags`), then drawn as React elements, never as markup, so nothing of the text can run.
 * Paragraphs, line breaks, emphasis, lists, links and pictures are shown; a tapped link is handed to `onLinkTap`.
 * A picture stored on the organisation's site is fetched from it with the user's SharePoint credentials.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { sharePointHost } from '#/core/config/settings';
import { CachedNetworkImage } from '#/app/ui/custom/CachedNetworkImage';
import { Utils } from '#/app/util/Utils';
import { Photo } from '#/core/model/Photo';

export interface HtmlRichTextParserProps {
  html: string;
  onLinkTap?: (url: string) => void;
  /** Every line break of the text becomes an HTML line break before it is read. */
  newlinesAsBreaks?: boolean;
  /** The indent of each level of a list. */
  indentSize?: number;
  linkStyle?: CSSProperties;
  tenantName?: string;
  siteName?: string;
}

const DEFAULT_LINK: CSSProperties = {
  color: '#448AFF',
  textDecoration: 'underline',
  textDecorationColor: '#448AFF',
};

interface Context extends Required<Pick<HtmlRichTextParserProps, 'indentSize'>> {
  props: HtmlRichTextParserProps;
  linkStyle: CSSProperties;
}

function textOf(text: string, key: string): ReactNode {
  const lines = text.split('\n');
  return lines.map((line, i) => (
    <Fragment key={`${key}.${i}`}>
      {i > 0 && <br />}
      {line}
    </Fragment>
  ));
}

function pictureOf(element: Element, ctx: Context, key: string): ReactNode {
  const src = element.getAttribute('src') ?? '';
  if (src === '') return null;
  const { tenantName, siteName } = ctx.props;
  const onSite = !!tenantName && !!siteName && src.includes(siteName);
  const photo = onSite
    ? new Photo({
        imageUrl: `${sharePointHost(tenantName)}/${siteName}/_api/Web/GetFileByServerRelativeUrl( '${encodeURI(src)}')/$value`,
        auth: 'sharepoint',
      })
    : new Photo({ imageUrl: src });
  return (
    <Box key={key} component="span" sx={{ display: 'block', my: 1 }}>
      <CachedNetworkImage
        imageUrl={photo.imageUrl}
        headers={() => photo.headerMap}
        fit="fitWidth"
        alt={element.getAttribute('alt') ?? ''}
      />
    </Box>
  );
}

function childrenOf(node: Node, ctx: Context, key: string, depth: number): ReactNode[] {
  return [...node.childNodes].map((child, i) => nodeOf(child, ctx, `${key}.${i}`, depth));
}

function nodeOf(node: Node, ctx: Context, key: string, depth: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return textOf(node.textContent ?? '', key);
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const inner = () => childrenOf(element, ctx, key, depth);
  switch (element.localName) {
    case 'br':
      return <br key={key} />;
    case 'img':
      return pictureOf(element, ctx, key);
    case 'a': {
      const href = element.getAttribute('href');
      return (
        <Box
          key={key}
          component="span"
          role="link"
          tabIndex={0}
          style={ctx.linkStyle}
          sx={{ cursor: 'pointer' }}
          onClick={() => href && ctx.props.onLinkTap?.(href)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && href) ctx.props.onLinkTap?.(href);
          }}
        >
          {inner()}
        </Box>
      );
    }
    case 'strong':
    case 'b':
      return <strong key={key}>{inner()}</strong>;
    case 'em':
    case 'i':
      return <em key={key}>{inner()}</em>;
    case 'u':
      return <u key={key}>{inner()}</u>;
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return (
        <Box key={key} component="span" sx={{ display: 'block', fontWeight: 700 }}>
          {inner()}
        </Box>
      );
    case 'ul':
    case 'ol':
      return (
        <Box
          key={key}
          component={element.localName}
          sx={{ m: 0, pl: `${(depth + 1) * ctx.indentSize + 8}px` }}
        >
          {childrenOf(element, ctx, key, depth + 1)}
        </Box>
      );
    case 'li':
      return <li key={key}>{inner()}</li>;
    default:
      return <Fragment key={key}>{inner()}</Fragment>;
  }
}

export function HtmlRichTextParser(props: HtmlRichTextParserProps) {
  const source = props.newlinesAsBreaks
    ? props.html.replaceAll('\n', '<br />')
    : props.html.replaceAll('\n', ' ');
  const clean = source.trim() === '' ? '' : Utils.filterSupportedTags(source);
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  const ctx: Context = {
    props,
    indentSize: props.indentSize ?? 10,
    linkStyle: props.linkStyle ?? DEFAULT_LINK,
  };
  return (
    <Box data-testid="rich-text" sx={{ display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}>
      <Box component="div">{childrenOf(body, ctx, 'r', 0)}</Box>
    </Box>
  );
}
