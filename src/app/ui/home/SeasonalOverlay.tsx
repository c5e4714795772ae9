import { S } from '#/app/generated/l10n';
import { Box, CircularProgress, IconButton } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { LaunchPageState } from './LaunchPageState';
import { NetworkPicture } from './NetworkPicture';
import { themeColor } from './themeColor';

/** The organisation's seasonal picture over the whole launch page, until the user closes it. */
export function SeasonalOverlay({
  state,
  dynamicTheme,
}: {
  state: LaunchPageState;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const badge = state.newTheme?.seasonalBadgePhoto;
  if (!badge?.imageUrl || !state.isSeasonalImage) return null;
  return (
    <Box
      data-testid={AutomationTestConstants.seasonalImage}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to top, rgba(0,0,0,0.5), rgba(0,0,0,0.5))',
      }}
    >
      <Box sx={{ width: '90%', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          data-testid={AutomationTestConstants.seasonalImageCloseButton}
          aria-label={S.current.ariaClose}
          onClick={() => state.closeSeasonalImage()}
          sx={{
            p: 0.5,
            color: 'common.white',
            bgcolor: themeColor(dynamicTheme?.primaryTextColor) ?? 'grey.800',
            border: '1px solid white',
            '&:hover': { bgcolor: themeColor(dynamicTheme?.primaryTextColor) ?? 'grey.800' },
          }}
        >
          <ClearIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Box sx={{ width: '90%', display: 'flex', justifyContent: 'center' }}>
        <NetworkPicture
          url={badge.imageUrl}
          headers={() => badge.headerMap}
          fit="contain"
          style={{ height: 'auto' }}
          loading={<CircularProgress thickness={4} sx={{ color: 'common.white' }} />}
          fallback={<Box component="span" sx={{ typography: 'h6' }} />}
        />
      </Box>
    </Box>
  );
}
