import type { ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { settings } from '#/core/config/settings';

let cache: EmotionCache | undefined;

/**
 * Where the component library writes its styles: style elements that carry the page's nonce, the only ones the
 * page's content policy applies.
 */
export function pageStyleCache(): EmotionCache {
  cache ??= createCache({ key: 'css', nonce: settings().pageStyleNonce || undefined });
  return cache;
}

/** Around every React root of the app. */
export function PageStyles({ children }: { children: ReactNode }) {
  return <CacheProvider value={pageStyleCache()}>{children}</CacheProvider>;
}
