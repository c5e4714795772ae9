import { Box, ButtonBase, useTheme } from '@mui/material';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import { cssColor } from '#/app/ui/base/widgetViews';
import { AppColors } from '#/app/util/AppColors';
import { readableIcon } from '#/app/util/contrast';
import { starKind, tappedRating } from './starRating';

export interface StarRatingProps {
  rating: number;
  /** Given: the stars take taps (the input form); absent: they only show the rating. */
  onRatingChanged?: (rating: number) => void;
  /** Star size 24 × `sizeFactor`. */
  sizeFactor?: number;
  isCentered?: boolean;
  starCount?: number;
  /** Colour text of the empty stars (the theme's "subText"). */
  borderColor?: string;
  /** The input form's rating was refused; the notice that says why. */
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

const ICONS = { empty: StarBorder, half: StarHalf, full: Star };

/** Five stars showing a rating in half steps; in the input form a tap on a star rates by it. */
export function StarRating({
  rating,
  onRatingChanged,
  sizeFactor = 1,
  isCentered = false,
  starCount = 5,
  borderColor,
  'aria-invalid': invalid,
  'aria-describedby': describedBy,
}: StarRatingProps) {
  const size = 24 * sizeFactor;
  // The stars carry the level: both kinds read at 3:1 on the ground they lie on (the theme's card).
  const ground = useTheme().palette.background.paper;
  const filled = readableIcon(AppColors.SKILL_RATING_COLOR.toCss(), ground);
  const border = readableIcon(cssColor(borderColor) ?? '#9E9E9E', ground);
  return (
    <Box
      data-testid="star-rating"
      data-rating={rating}
      role={onRatingChanged ? 'radiogroup' : 'img'}
      aria-label={`${rating} / ${starCount}`}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      sx={{ display: 'flex', justifyContent: isCentered ? 'center' : 'flex-start' }}
    >
      {Array.from({ length: starCount }, (_, index) => {
        const kind = starKind(index, rating);
        const Icon = ICONS[kind];
        const icon = (
          <Icon
            data-testid={`star-${kind}`}
            sx={{ fontSize: size, color: kind === 'empty' ? border : filled }}
          />
        );
        return onRatingChanged ? (
          <ButtonBase
            key={index}
            aria-label={`${index + 1}`}
            data-testid={`star-button-${index}`}
            onClick={() => onRatingChanged(tappedRating(index, rating))}
            sx={{ borderRadius: '50%' }}
          >
            {icon}
          </ButtonBase>
        ) : (
          <Box key={index} component="span" sx={{ display: 'inline-flex' }}>
            {icon}
          </Box>
        );
      })}
    </Box>
  );
}
