import { providerSlot } from '#/app/api/DataProvider';
import type { HolderDataProvider } from '#/app/api/HolderDataProvider';

/** The one holder provider that every holder tile shares. */
export const holderSlot = providerSlot<HolderDataProvider>('holder');
