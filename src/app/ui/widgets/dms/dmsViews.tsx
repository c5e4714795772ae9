/** Pieces the document-library pages share: rows, the star, the confirmation, pull-to-refresh and list states. */
import type { ReactNode } from 'react';
export { Refreshable, useLastLoaded } from '#/app/ui/widgets/documents/documentViews';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  ListItemButton,
  Typography,
} from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { showAppDialog } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { LoadingOverlayWidget } from '#/app/ui/base/widgetStateViews';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { clampLines } from '#/app/ui/base/clampLines';
import { readableIcon, readableText } from '#/app/util/contrast';

/** The fixed colour of a favourite's star. */
export const SKILL_RATING_COLOR = '#FFDC64';
export const SITE_NAME_COLOR = '#114BA5';

export const image = (name: string) => `assets/images/${name}.png`;

/** "folder_1" for a folder or library that holds something, "folder_2" for an empty one (or an unknown count). */
export function folderImageOf(count: number | undefined): 'folder_1' | 'folder_2' {
  return count !== undefined && count >= 1 ? 'folder_1' : 'folder_2';
}

/** Asks before a favourite is added or removed; true on CONFIRM. A tap outside does not close it. */
export function confirmFavorite(adding: boolean, theme: DynamicTheme | undefined): Promise<boolean> {
  const texts = S.current;
  return showAppDialog<boolean>(
    (close) => (
      <Box data-testid="favorite-dialog">
        <DialogTitle sx={{ color: cssColor(theme?.title) }}>{texts.Alert}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: cssColor(theme?.paragraph) }}>
            {adding ? texts.addFavoriteConfirmation : texts.removeFavoriteConfirmation}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button sx={{ color: cssColor(theme?.primaryTextColor) }} onClick={() => close(false)}>
            {texts.dialogCancel}
          </Button>
          <Button sx={{ color: cssColor(theme?.primaryTextColor) }} onClick={() => close(true)}>
            {texts.confirm}
          </Button>
        </DialogActions>
      </Box>
    ),
    { dismissible: false },
  ).then((answer) => answer === true);
}

export function FavoriteStar({
  marked,
  offColor,
  theme,
  onPress,
}: {
  marked: boolean;
  /** The star's colour when not marked. */
  offColor?: string;
  /** The theme whose card the star lies on: its colour is made to read there. */
  theme?: DynamicTheme;
  onPress: () => void;
}) {
  const texts = S.of();
  const colour = marked ? SKILL_RATING_COLOR : (cssColor(offColor) ?? '#D0D0D0');
  return (
    <IconButton
      aria-label={marked ? texts.removeFavoriteConfirmation : texts.addFavoriteConfirmation}
      aria-pressed={marked}
      data-testid="favorite-star"
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <StarIcon sx={{ fontSize: 30, color: readableIcon(colour, cssColor(theme?.cardbg) ?? '#FFFFFF') }} />
    </IconButton>
  );
}

/** One row: a picture, a bold title and up to two lines under it, a control at the end, a divider below. */
export function DmsRow({
  testId,
  picture,
  pictureSize = 42,
  title,
  lines = [],
  end,
  onTap,
  theme,
}: {
  testId: string;
  picture: string;
  pictureSize?: number;
  title: string;
  lines?: { text: string; color?: string; maxLines?: number }[];
  end?: ReactNode;
  onTap: () => void;
  theme: DynamicTheme | undefined;
}) {
  return (
    <Box data-testid={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemButton onClick={onTap} sx={{ gap: 1.5, py: 1, minWidth: 0 }}>
          <Box
            component="img"
            src={image(picture)}
            alt=""
            data-picture={picture}
            sx={{ width: pictureSize, height: pictureSize, flexShrink: 0 }}
          />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              data-testid="row-title"
              noWrap
              sx={{ fontWeight: 700, color: cssColor(theme?.title) }}
            >
              {title}
            </Typography>
            {lines.map((line, i) => (
              <Typography
                key={i}
                sx={{
                  fontSize: 13,
                  color: readableText(
                    line.color ?? cssColor(theme?.paragraph),
                    cssColor(theme?.cardbg) ?? '#FFFFFF',
                  ),
                  minHeight: '1.2em',
                  ...clampLines(line.maxLines ?? 1),
                }}
              >
                {line.text}
              </Typography>
            ))}
          </Box>
        </ListItemButton>
        {end}
      </Box>
      <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
    </Box>
  );
}

export function SectionHeading({
  children,
  theme,
}: {
  children: ReactNode;
  theme: DynamicTheme | undefined;
}) {
  return (
    <Typography
      data-testid="dms-heading"
      sx={{ fontWeight: 700, color: cssColor(theme?.subText), px: 2, pt: 1.5, pb: 0.5 }}
    >
      {children}
    </Typography>
  );
}

/** Covers the page while a favourites write is on its way. */
export function WritingOverlay({ writing }: { writing: boolean }) {
  return writing ? <LoadingOverlayWidget /> : null;
}
