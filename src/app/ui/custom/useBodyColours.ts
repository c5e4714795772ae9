import { useMemo } from 'react';
import { useTheme } from '@mui/material';
import { LINK_COLOUR } from '#/app/ui/custom/rich_text_parser/htmlBlocks';
import { readableColours, type BodyColours } from '#/app/util/readableHtml';

/** The colours outside HTML is shown in on the current theme: its page text and background, readable links. */
export function useBodyColours(): BodyColours {
  const { palette } = useTheme();
  const text = palette.text.primary;
  const background = palette.background.default;
  return useMemo(() => readableColours({ text, background, link: LINK_COLOUR }), [text, background]);
}
