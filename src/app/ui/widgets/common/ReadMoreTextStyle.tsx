import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';

/**
 * A text folded to `trimLines` lines, with a link that unfolds and folds it again; no link when the text fits.
 */
export function ReadMoreTextStyle({
  text,
  trimCollapsedText,
  trimExpandedText,
  linkColor,
  trimLines,
  sx,
}: {
  text: string;
  trimCollapsedText: string;
  trimExpandedText: string;
  linkColor: string | undefined;
  trimLines: number;
  sx?: SxProps<Theme>;
}) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, expanded, trimLines]);

  return (
    <Box>
      <Typography
        ref={ref}
        data-testid="read-more-text"
        sx={{
          whiteSpace: 'pre-line',
          ...(expanded
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: trimLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
          ...sx,
        }}
      >
        {text}
      </Typography>
      {(overflows || expanded) && (
        <ButtonBase
          data-testid="read-more-toggle"
          onClick={() => setExpanded(!expanded)}
          sx={{ color: linkColor, fontSize: 14, fontWeight: 700 }}
        >
          {expanded ? trimExpandedText : trimCollapsedText}
        </ButtonBase>
      )}
    </Box>
  );
}
