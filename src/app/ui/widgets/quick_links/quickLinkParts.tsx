/*
 * Draws the round link icon shared by the tile's two forms and the plain grid page, choosing
 * between a downloaded picture and a globe.
 */
import { Box, CircularProgress } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import { cssColor } from '#/app/ui/base/widgetViews';
import { NetworkPicture } from '#/app/ui/home/NetworkPicture';
import type { QuickLinkItem } from '#/core/model/QuickLink';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** A link's icon in a white-bordered circle; a globe when the link has none. */
export function QuickLinkIcon({
  link,
  size,
  imageSize = size,
  dynamicTheme,
}: {
  link: QuickLinkItem;
  size: number;
  /**
   * Diameter of the picture inside the circle; a value below size leaves a margin around it. The
   * loading spinner is half of it, so 60 gives 30.
   */
  imageSize?: number;
  dynamicTheme: DynamicTheme | undefined;
}) {
  // No icon and an empty image address both lead to the globe. A picture that fails to load shows
  // the same globe through fallback, but without the quick-link-no-icon id.
  const icon = link.icon;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        border: '1px solid white',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
      }}
    >
      {icon?.imageUrl ? (
        <Box sx={{ width: imageSize, height: imageSize, borderRadius: '50%', overflow: 'hidden' }}>
          <NetworkPicture
            url={icon.imageUrl}
            headers={() => icon.headerMap}
            alt=""
            loading={
              <CircularProgress
                size={imageSize / 2}
                thickness={4}
                sx={{ color: cssColor(dynamicTheme?.primaryBgColor) }}
              />
            }
            fallback={<LanguageIcon sx={{ fontSize: 32, color: 'text.secondary' }} />}
          />
        </Box>
      ) : (
        <LanguageIcon data-testid="quick-link-no-icon" sx={{ fontSize: 32, color: 'text.secondary' }} />
      )}
    </Box>
  );
}
