import { type CSSProperties } from 'react';
import { Box, useTheme } from '@mui/material';
import { cutReadMore, TrimMode } from './readMoreCut';
import { canvasTextMeasurer, type TextMeasurer } from './textMeasure';
import { useTextBox } from './useTextBox';
import { useReadMoreTextState } from './useReadMoreTextState';

export { TrimMode } from './readMoreCut';

export interface ReadMoreTextProps {
  text: string;
  trimMode?: TrimMode;
  trimLength?: number;
  trimLines?: number;
  /** Lays the text out; the browser's canvas by default. */
  measurer?: TextMeasurer;
  /** The width when the element reports none (tests). */
  width?: number;
  style?: CSSProperties;
}

const DELIMITER = '... ';

/** The tappable link of a read-more text. */
export function ReadMoreLink({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <Box component="span" role="button" tabIndex={0} onClick={onTap} sx={{ color, cursor: 'pointer' }}>
      {text}
    </Box>
  );
}

/**
 * A long text cut after 240 characters (or two lines) with "... " and "read more"; "show less" folds it again.
 * The link takes the theme's accent colour.
 */
export function ReadMoreText({
  text,
  trimMode = TrimMode.Length,
  trimLength = 240,
  trimLines = 2,
  measurer = canvasTextMeasurer,
  width,
  style,
}: ReadMoreTextProps) {
  const theme = useTheme();
  const state = useReadMoreTextState();
  const { ref, box } = useTextBox<HTMLDivElement>(width);
  const link = state.collapsed ? 'read more' : 'show less';
  const cut = cutReadMore({
    text,
    mode: trimMode,
    trimLength,
    trimLines,
    collapsed: state.collapsed,
    link,
    variant: 'plain',
    measurer,
    font: box.font,
    lineHeight: box.lineHeight,
    minWidth: 0,
    maxWidth: box.width || Number.POSITIVE_INFINITY,
  });
  return (
    <Box
      ref={ref}
      data-testid="readMoreText"
      sx={{ whiteSpace: 'pre-wrap', overflow: 'hidden' }}
      style={style}
    >
      <span>{cut.shown}</span>
      {cut.withLink && (
        <>
          <span onClick={state._onTapLink}>{DELIMITER}</span>
          <ReadMoreLink text={link} color={theme.palette.secondary.main} onTap={state._onTapLink} />
        </>
      )}
    </Box>
  );
}
