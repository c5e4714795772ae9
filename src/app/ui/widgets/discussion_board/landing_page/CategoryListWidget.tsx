/*
 * Draws the board's categories as a two-column grid of pictures, each with its title on a bar
 * along the bottom edge and a round check over the one already chosen. A tap closes the page with
 * the tapped category as its result, so the code that opened the page decides what the choice
 * means. No selection is kept here: the mark comes from the category passed in.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { AppColors } from '#/app/util/AppColors';
import type { DiscussionCategory } from '#/core/model/Discussion';
import { CategoryPicture } from './DiscussionLandingPage';

/** The board's themes in a grid; a tap hands the chosen one back. */
export function CategoryListWidget({
  categories,
  current,
}: {
  categories: readonly DiscussionCategory[];
  /**
   * Matched by id and not by object identity, so an equal category held in another object is still
   * marked.
   */
  current: DiscussionCategory | undefined;
}) {
  const texts = S.of();
  const theme = useTavrinAppConfig().dynamicTheme;
  const { pop } = useRoute();
  // The index serves as key for a category without an id. Each cell takes its height from the
  // ratio 0.8, so a column 160 wide gives a cell 200 high. Its relative position makes it the
  // frame for the check and the title bar. The check starts at the cell's centre point and moves
  // back by half its own 60, which keeps it centred at any cell width.
  return (
    <PageScaffold title={texts.discussion_themes} testId="discussion-category-picker">
      <Box sx={{ m: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {categories.map((category, index) => (
          <ButtonBase
            key={category.id ?? index}
            data-testid="discussion-category"
            aria-pressed={category.id === current?.id}
            onClick={() => pop(category)}
            sx={{ position: 'relative', aspectRatio: '0.8', overflow: 'hidden', display: 'block' }}
          >
            <CategoryPicture category={category} />
            {category.id === current?.id && (
              <Box
                data-testid="discussion-category-current"
                sx={{
                  position: 'absolute',
                  top: '50%',
                  left: '50%',
                  transform: 'translate(-50%, -50%)',
                  width: 60,
                  height: 60,
                  borderRadius: '50%',
                  bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CheckIcon sx={{ color: '#FFFFFF', fontSize: 36 }} />
              </Box>
            )}
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                px: 1,
                py: 0.5,
                bgcolor: AppColors.WIDGET_OVERLAY_COLOR.toCss(),
              }}
            >
              <Typography noWrap sx={{ color: '#FFFFFF', fontWeight: 600 }}>
                {category.title ?? ''}
              </Typography>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </PageScaffold>
  );
}
