import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const siteKey = (widgetConfig: WidgetConfig | undefined) =>
  String(widgetConfig?.serverConfig?.siteName ?? null);

/** A cached user of the widget's site by id; none while the site's users are not known. */
export function siteUserById(
  widgetConfig: WidgetConfig | undefined,
  id: number | null | undefined,
): SiteUser | undefined {
  if (id == null) return undefined;
  return DataHelper.instance.getUserById(siteKey(widgetConfig), id) as SiteUser | undefined;
}

/** A cached user of the widget's site by e-mail. */
export function siteUserByEmail(
  widgetConfig: WidgetConfig | undefined,
  email: string | null | undefined,
): SiteUser | undefined {
  return DataHelper.instance.getUserByEmail(siteKey(widgetConfig), email ?? '') as SiteUser | undefined;
}
