import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PictureOrLetter } from '#/app/ui/widgets/common/PictureOrLetter';
import type { ReferencePageItem } from '#/core/model/ReferencePage';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { brightTone } from './referencePageLook';

/** One page in the tile: its category's picture (or letter), title and category. */
export function ReferencePageRow({
  page,
  index,
  theme,
  onOpen,
}: {
  page: ReferencePageItem;
  index: number;
  theme: DynamicTheme | undefined;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      component="div"
      data-testid="reference-page-row"
      onClick={onOpen}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 1,
        width: '100%',
        textAlign: 'start',
      }}
    >
      <PictureOrLetter photo={page.photo} name={page.category ?? ''} background={brightTone(index, theme)} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap data-testid="reference-page-title" sx={{ color: cssColor(theme?.title) }}>
          {page.title ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: cssColor(theme?.paragraph) }}>
          {page.category ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
