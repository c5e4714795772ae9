import { Utils } from '#/app/util/Utils';
import { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { User } from '#/core/model/User';
import { posterOf } from '#/app/ui/widgets/common/details/postedBy';

/** The site user a kudos names; the expanded person of the item when the site's users are not cached (yet). */
export function personOf(
  siteName: string | undefined,
  id: number | undefined,
  expanded?: User | undefined,
): SiteUser | undefined {
  const cached = posterOf(siteName, id);
  if (cached) return cached;
  if (!expanded) return undefined;
  const user = new SiteUser();
  user.id = expanded.id;
  user.title = expanded.title;
  user.email = expanded.email;
  user.photo = expanded.photo;
  return user;
}

/** The avatar background of a row or page: the theme's dark tones in turn. */
export function tone(theme: DynamicTheme | undefined, index: number): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}
