/** The two profiles' header: the back and logout buttons over the photo, the name and (on one) the status. */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, MenuItem, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { avatarColour, CountView } from './profileMenu';
import { clampLines } from '#/app/ui/base/clampLines';

const photoFrame = {
  width: 90,
  height: 90,
  borderRadius: '50%',
  border: '1px solid rgba(255, 255, 255, 0.6)',
  overflow: 'hidden',
} as const;

const tappablePhoto = {
  ...photoFrame,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

export function ProfileHeaderBar({
  height,
  theme,
  name,
  photo,
  onPhotoTap,
  status,
  onLogout,
}: {
  height: number;
  theme: DynamicTheme | undefined;
  name: string;
  photo: ReactNode;
  /** Makes the photo a button. */
  onPhotoTap?: () => void;
  /** Shown under the name when not empty. */
  status?: string;
  /** The logout button's action; no button without one. */
  onLogout?: () => void;
}) {
  const route = useRoute();
  return (
    <AppBar
      position="static"
      data-testid="profile-header"
      data-height={height}
      sx={{ height, bgcolor: theme?.primaryBgColor, color: theme?.primaryBgTextColor, flexShrink: 0 }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {onLogout && (
          <IconButton
            color="inherit"
            aria-label={S.current.ariaLogout}
            data-testid={AutomationTestConstants.logoutIcon}
            onClick={onLogout}
          >
            <PowerSettingsNewIcon />
          </IconButton>
        )}
      </Toolbar>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
        {onPhotoTap ? (
          <Box
            role="button"
            aria-label={S.current.ariaProfilePhoto}
            data-testid="profile-header-photo"
            onClick={onPhotoTap}
            sx={tappablePhoto}
            style={{ backgroundColor: avatarColour(theme) }}
          >
            <Box aria-hidden sx={{ display: 'contents' }}>
              {photo}
            </Box>
          </Box>
        ) : (
          <Box
            data-testid="profile-header-photo"
            sx={photoFrame}
            style={{ backgroundColor: avatarColour(theme) }}
          >
            {photo}
          </Box>
        )}
        <Typography
          data-testid="profile-name"
          variant="h6"
          component="h1"
          sx={{ mt: 1, textAlign: 'center' }}
        >
          {name}
        </Typography>
        {status !== undefined && status !== '' && (
          <Typography
            data-testid="profile-status"
            variant="body2"
            sx={{
              textAlign: 'center',
              ...clampLines(2),
            }}
          >
            {status}
          </Typography>
        )}
      </Box>
    </AppBar>
  );
}

/** The menu's bookmarks entry with the signed-in user's count. */
export function BookmarksMenuItem({ count, onClick }: { count: number | undefined; onClick: () => void }) {
  return (
    <MenuItem
      data-testid="menu-bookmarks"
      sx={{ height: 48, minWidth: 200, justifyContent: 'space-between', gap: 3 }}
      onClick={onClick}
    >
      <Typography>{S.current.bookmarks}</Typography>
      <CountView count={count} />
    </MenuItem>
  );
}
