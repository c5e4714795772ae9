import { Utils } from '#/app/util/Utils';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';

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
