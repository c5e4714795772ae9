/** What the configurable profile's header and menu show, from the rows and the site's switches. */
import { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { jsonText } from '#/core/model/json';

type Rows = readonly ProfileConfigItem[] | null | undefined;

/** The value of the last "Status" row; "" without one. */
export function statusText(rows: Rows): string {
  const status = [...(rows ?? [])].reverse().find((row) => row.sourceFieldName === 'Status');
  return status?.value == null ? '' : jsonText(status.value);
}

export function headerHeight(status: string): number {
  return status === '' ? 240 : 290;
}

/** A row of the list photo (not the directory's). */
export function isListImage(row: ProfileConfigItem): boolean {
  return row.sourceFieldDataType === 'Image' && row.source !== 'AD-Profile';
}

/** The directory photo is shown unless a row names a picture of a list. */
export function isAdImage(rows: Rows): boolean {
  return !(rows ?? []).some(isListImage);
}

/** The list photo: the value of the last list "Image" row. */
export function listPhoto(rows: Rows): Photo | undefined {
  const row = [...(rows ?? [])].reverse().find(isListImage);
  return row?.value instanceof Photo ? row.value : undefined;
}

function isTrue(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/** The menu is the signed-in user's: on their own page, or on anyone's when "isShowAllUsers" is set. */
export function showsMenu(
  configuration: SiteConfiguration | undefined,
  signedInEmail: string | undefined,
  employeeEmail: string | undefined,
): boolean {
  if (!configuration?.isFeatureEnabled('Bookmarks')) return false;
  if (signedInEmail !== undefined && signedInEmail === employeeEmail) return true;
  return isTrue(configuration.getFeatureConfig('Bookmarks')?.getAttributeByKey('isShowAllUsers'));
}

export function hasRewards(configuration: SiteConfiguration | undefined): boolean {
  return configuration?.getWidgetConfigByKey('RewardsManagement') != null;
}

export function isSharePointSearchBy(configuration: SiteConfiguration | undefined): boolean {
  if (!configuration?.isFeatureEnabled('Profile_V2')) return false;
  const value = configuration.getFeatureConfig('Profile_V2')?.getAttributeByKey('isSharePointSearch');
  return value != null && String(value).toLowerCase() === 'true';
}
