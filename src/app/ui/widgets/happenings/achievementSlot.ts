import { providerSlot } from '#/app/api/DataProvider';
import type { SPAchievementDataProvider } from '#/sharepoint/provider/SPAchievementDataProvider';

/** The happenings provider that a configured happenings tile keeps, which the post lists and the item details page read. */
export const achievementSlot = providerSlot<SPAchievementDataProvider>('achievement');
