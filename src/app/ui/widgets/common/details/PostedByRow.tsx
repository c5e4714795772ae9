import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { themeColor } from './themeColor';
import { firstBrightTone } from './postedBy';

/** "Posted by", the poster's avatar and name. Without a known poster there is no row: it would name nobody. */
export function PostedByRow({
  poster,
  dynamicTheme,
}: {
  poster: SiteUser | undefined;
  dynamicTheme: DynamicTheme | undefined;
}) {
  if (!poster) return null;
  return (
    <Box data-testid="posted-by" sx={{ display: 'flex', alignItems: 'center', pl: 1, py: 1 }}>
      <Typography noWrap sx={{ color: themeColor(dynamicTheme?.paragraph), fontSize: 12 }}>
        {S.current.postedBy}
      </Typography>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: firstBrightTone(dynamicTheme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          pl: '3px',
          boxSizing: 'border-box',
        }}
      >
        {UIBuilder.getProfileImageWidget(poster, dynamicTheme)}
      </Box>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 'bold', minWidth: 0 }}>
        {poster.title ?? ''}
      </Typography>
    </Box>
  );
}
