import DOMPurify from 'dompurify';
import { Box, type SxProps, type Theme } from '@mui/material';

/** The markup that list texts (questions, job descriptions) keep when shown in the app's own page. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
];

/** HTML from a list, reduced to a small allow-list of text markup; links keep only safe addresses. */
export function sanitizeListHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', { ALLOWED_TAGS, ALLOWED_ATTR: ['href'] });
}

/** A list's HTML text shown in place, after sanitising. */
export function SafeHtml({
  html,
  sx,
  testId,
}: {
  html: string | null | undefined;
  sx?: SxProps<Theme>;
  testId?: string;
}) {
  return <Box data-testid={testId} sx={sx} dangerouslySetInnerHTML={{ __html: sanitizeListHtml(html) }} />;
}
