import { createContext, useContext } from 'react';

/**
 * Whether the carousel page being drawn is the shown one, a neighbour or one shown before: pictures load only
 * then, so that a carousel of many posts fetches the pictures of three. Outside a carousel every page is near.
 */
export const NearPage = createContext(true);

export function useNearCarouselPage(): boolean {
  return useContext(NearPage);
}
