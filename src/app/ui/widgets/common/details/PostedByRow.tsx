import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { themeColor } from './themeColor';

/** The cached site user who posted the item, on the widget's site; none when the item names none or it is not cached. */
export function posterOf(siteName: string | undefined, postedById: number | undefined): SiteUser | undefined {
  if (postedById == null) return undefined;
  return DataHelper.instance.getUserById(String(siteName ?? null), postedById) as SiteUser | undefined;
}

export function firstBrightTone(dynamicTheme: DynamicTheme | undefined): string | undefined {
  if (!dynamicTheme) return undefined;
  try {
    return Utils.getRandomDarkColor(0, dynamicTheme).toCss();
  } catch {
    return undefined;
  }
}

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
