import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PictureOrLetter } from '#/app/ui/widgets/common/PictureOrLetter';
import { Utils } from '#/app/util/Utils';
import type { FAQCategoryItem } from '#/core/model/FAQ';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

function pastel(index: number, theme: DynamicTheme | undefined): string | undefined {
  try {
    return theme ? Utils.getRandomLiteColor(index, theme).toCss() : undefined;
  } catch {
    return undefined;
  }
}

/** A category: its picture on white, or its first letter on a pastel tone, and its title. */
export function FAQCategoryRow({
  category,
  index,
  theme,
  size,
  onOpen,
}: {
  category: FAQCategoryItem;
  index: number;
  theme: DynamicTheme | undefined;
  size: number;
  onOpen: () => void;
}) {
  const hasPicture = category.photo?.imageUrl !== undefined;
  return (
    <ButtonBase
      component="div"
      data-testid="faq-category"
      onClick={onOpen}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        width: '100%',
        minWidth: 0,
        textAlign: 'start',
      }}
    >
      <PictureOrLetter
        photo={category.photo}
        name={category.title ?? ''}
        background={hasPicture ? '#FFFFFF' : pastel(index, theme)}
        size={size + 16}
      />
      <Typography noWrap data-testid="faq-category-title" sx={{ color: cssColor(theme?.title) }}>
        {category.title ?? ''}
      </Typography>
    </ButtonBase>
  );
}

export function NothingFound({ text, theme }: { text: string; theme: DynamicTheme | undefined }) {
  return (
    <Box data-testid="faq-empty" sx={{ p: 4, textAlign: 'center' }}>
      <Typography sx={{ color: cssColor(theme?.paragraph) }}>{text}</Typography>
    </Box>
  );
}
