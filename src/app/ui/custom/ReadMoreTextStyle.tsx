import type { CSSProperties } from 'react';
import { Box, useTheme } from '@mui/material';
import { ReadMoreLink } from './ReadMoreText';
import { useReadMoreTextState } from './useReadMoreTextState';
import { cutReadMore, sizeText, TrimMode } from './readMoreCut';
import { canvasTextMeasurer, type TextMeasurer } from './textMeasure';
import { useTextBox } from './useTextBox';

export interface ReadMoreTextStyleProps {
  text: string;
  /** The link while expanded ("read less") and while collapsed ("read more"). */
  trimExpandedText: string;
  trimCollapsedText: string;
  /** The theme's accent colour when none. */
  colorClickableText?: string;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
  measurer?: TextMeasurer;
  width?: number;
}

/**
 * A long text cut after three lines, ending 22 characters before the cut with "...", then the caller's link
 * text; the link unfolds the whole text and folds it again.
 */
export function ReadMoreTextStyle({
  text,
  trimExpandedText,
  trimCollapsedText,
  colorClickableText,
  trimLength = 240,
  trimLines = 3,
  trimMode = TrimMode.Line,
  style,
  measurer = canvasTextMeasurer,
  width,
}: ReadMoreTextStyleProps) {
  const theme = useTheme();
  const state = useReadMoreTextState();
  const { ref, box } = useTextBox<HTMLDivElement>(width);
  const link = state.collapsed ? trimCollapsedText : trimExpandedText;
  const maxWidth = box.width || Number.POSITIVE_INFINITY;
  const cut = cutReadMore({
    text,
    mode: trimMode,
    trimLength,
    trimLines,
    collapsed: state.collapsed,
    link,
    variant: 'styled',
    measurer,
    font: box.font,
    lineHeight: box.lineHeight,
    minWidth: 0,
    maxWidth,
  });
  console.debug(`linkSize ${sizeText(cut.linkSize)} textSize ${sizeText(cut.textSize)}`);
  return (
    <Box
      ref={ref}
      data-testid="readMoreTextStyle"
      sx={{ whiteSpace: 'pre-wrap', overflow: 'hidden' }}
      style={style}
    >
      <span>{cut.shown}</span>
      {cut.withLink && (
        <ReadMoreLink
          text={link}
          color={colorClickableText ?? theme.palette.secondary.main}
          onTap={state._onTapLink}
        />
      )}
    </Box>
  );
}
