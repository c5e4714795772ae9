import { useState } from 'react';
import { CircularProgress, Typography } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { Utils } from '#/app/util/Utils';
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

export function CountView({ count }: { count: number | undefined }) {
  if (count === undefined)
    return (
      <CircularProgress size={25} thickness={2} data-testid={AutomationTestConstants.likeButtonLoading} />
    );
  return <Typography data-testid="menu-count">{count}</Typography>;
}
