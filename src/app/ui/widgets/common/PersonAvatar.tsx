import { Box } from '@mui/material';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The theme's light or dark tone of a position, or a grey when the theme has none. */
export function themeTone(theme: DynamicTheme | undefined, index: number, kind: 'lite' | 'dark'): string {
  if (!theme) return kind === 'lite' ? '#EEEEEE' : '#9E9E9E';
  try {
    return (
      kind === 'lite' ? Utils.getRandomLiteColor(index, theme) : Utils.getRandomDarkColor(index, theme)
    ).toCss();
  } catch {
    return kind === 'lite' ? '#EEEEEE' : '#9E9E9E';
  }
}

/** A person's picture or initials on the theme's bright tone of the row. */
export function PersonAvatar({
  user,
  theme,
  index,
  size,
}: {
  user: SiteUser | undefined;
  theme: DynamicTheme | undefined;
  index: number;
  size: number;
}) {
  return (
    <Box
      sx={{
        width: size + 4,
        height: size + 4,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: themeTone(theme, index, 'dark'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {UIBuilder.getProfileImageWidget(user, theme, { size })}
    </Box>
  );
}
