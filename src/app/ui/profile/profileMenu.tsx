import { useEffect, useState } from 'react';
import { Box, CircularProgress, IconButton, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { appNavigator } from '#/app/ui/base/navigation';
import { barTabsSx } from '#/app/ui/base/barTabs';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableText } from '#/app/util/contrast';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The avatar's background: the theme's first bright tone. */
export function avatarColour(theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(0, theme).toCss();
  } catch {
    return theme.primaryBgColor;
  }
}

/** A count in the menu: asked for the first time the menu opens, then kept. */
export function useMenuCount(load: () => Promise<{ results?: unknown }>) {
  const [count, setCount] = useState<number | undefined>();
  const [asked, setAsked] = useState(false);
  const ask = () => {
    if (asked) return;
    setAsked(true);
    void load()
      .catch(() => ({ results: undefined }))
      .then((response) => setCount(typeof response.results === 'number' ? response.results : 0));
  };
  return { count, ask, set: setCount };
}

/** The signed-in employee as stored at sign-in; undefined until read or when none is stored. */
export function useSignedInEmployee(): Employee | undefined {
  const [signedIn, setSignedIn] = useState<Employee | undefined>();
  useEffect(() => {
    let live = true;
    void SharedPreferencesUtil.getLoggedInEmployee().then(
      (stored) => live && setSignedIn(stored ?? undefined),
    );
    return () => {
      live = false;
    };
  }, []);
  return signedIn;
}

/** Opens the signed-in user's bookmarks; resolves to the count left when the page closes, if it says. */
export async function openBookmarkList(
  theme: DynamicTheme | undefined,
  title: string,
): Promise<number | undefined> {
  const { BookmarkListPage } = await import('./bookmarks/BookmarkListPage');
  const left = await appNavigator.push<number>(<BookmarkListPage dynamicTheme={theme} title={title} />, {
    name: 'BookmarkListPage',
  });
  return typeof left === 'number' ? left : undefined;
}

export function CountView({ count }: { count: number | undefined }) {
  if (count === undefined)
    return (
      <CircularProgress size={25} thickness={2} data-testid={AutomationTestConstants.likeButtonLoading} />
    );
  return <Typography data-testid="menu-count">{count}</Typography>;
}

/** The profile's tab strip under its header, with the menu button at its end when the profile has a menu. */
export function ProfileTabBar({
  tabs,
  value,
  onChange,
  theme,
  menuLabel,
  onMenu,
}: {
  tabs: readonly { key: string; label: string }[];
  value: number;
  onChange: (index: number) => void;
  theme: DynamicTheme | undefined;
  /** The menu button's label; no button without one. */
  menuLabel: string | undefined;
  onMenu: (anchor: HTMLElement) => void;
}) {
  const bar = cssColor(theme?.primaryBgColor);
  return (
    <Box
      sx={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        bgcolor: bar,
        color: readableText(cssColor(theme?.primaryBgTextColor), bar),
        flexShrink: 0,
      }}
    >
      <Tabs
        value={value}
        onChange={(_event, index: number) => onChange(index)}
        variant="fullWidth"
        textColor="inherit"
        sx={{ flex: 1, ...barTabsSx(bar, cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF') }}
      >
        {tabs.map((t) => (
          <Tab
            key={t.key}
            label={t.label}
            data-testid={t.key}
            sx={{ minWidth: 0, fontSize: 'clamp(10px, 3.4vw, 14px)' }}
          />
        ))}
      </Tabs>
      {menuLabel !== undefined && (
        <Tooltip title={menuLabel}>
          <IconButton
            color="inherit"
            aria-label={menuLabel}
            data-testid="profile-menu"
            onClick={(event) => onMenu(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
