import { Box } from '@mui/material';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { themeTone } from './themeTone';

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
