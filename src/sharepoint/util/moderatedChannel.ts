/**
 * What every moderated news channel (announcements, news, leadership messages, wellness, tips, banners, the
 * question of the day) reads the same way: the filter of current, non-rejected posts for the user's audience and
 * language, the one-item read of a notification or a banner, the moderation status, the banner and poster
 * pictures, and the editor and approver rights that the list's permissions grant.
 *
 * A channel provider extends `SPModeratedChannelProvider` (in `#/sharepoint/provider/`), which runs these helpers
 * the same way for every channel: the read, with the user's id on the site and the list's permissions beside it.
 */
import type { Photo } from '#/core/model/Photo';
import { readValue, type JsonMap } from '#/core/model/json';
import { SPBasePermissions } from './SPBasePermissions';
import { odataDateTime } from './odata';

/** The moderation status of a post that waits for approval. */
export const MODERATION_PENDING = 2;
/** The moderation status of a rejected post; channels never list those. */
export const MODERATION_REJECTED = 1;

/**
 * An item id that arrives from outside the list (a push notification, a bookmark, a banner's link): used only when
 * it is a positive integer, or the text of one. Anything else gives none, so that no request is made with it.
 */
export function positiveItemId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** True exactly when "OData__ModerationStatus" is 2; a missing or null status, or any other, is not pending. */
export function isPendingModeration(row: JsonMap): boolean {
  return readValue(row, 'OData__ModerationStatus') === MODERATION_PENDING;
}

/** The settings key of a list: its title in lower case without blanks ("HR Announcements" → "hrannouncements"). */
export function channelListKey(listName: string | undefined): string {
  return String(listName ?? null)
    .toLowerCase()
    .replace(/\s/g, '');
}

/** What the moderated filter needs of its provider. */
export interface ModeratedFilterSource {
  readonly isPersonaViewEnabled: boolean;
  readonly isMultiLingualEnabled: boolean;
  getCurrentDate(): string;
  getPersonaViewFilter(): string;
  getMultiLingualFilter(): string;
}

/**
 * The list-mode filter: posts that expire today or later (today's local midnight, in UTC) or never (the add form
 * lets "Expires" be left empty, and such a post must still reach its approver), and are not rejected, then the
 * audience condition when the persona view is on and the language condition when multilingual is on.
 */
export function moderatedFilter(source: ModeratedFilterSource): string {
  const current = `(Expires ge ${odataDateTime(source.getCurrentDate())} or Expires eq null)`;
  let filter = `${current} and (OData__ModerationStatus ne ${MODERATION_REJECTED})`;
  if (source.isPersonaViewEnabled) filter += source.getPersonaViewFilter();
  if (source.isMultiLingualEnabled) filter += source.getMultiLingualFilter();
  return filter;
}

/** The one-item filter: only the id, whatever the post's expiry, status or audience. */
export function oneItemFilter(itemId: number): string {
  return `Id eq ${itemId}`;
}

/** The rights a list's effective permissions give on a channel. */
export interface ChannelRights {
  /** May add posts. */
  isEditor: boolean;
  /** May approve posts; an approver is an editor too. */
  isApprover: boolean;
}

export const NO_RIGHTS: Readonly<ChannelRights> = Object.freeze({ isEditor: false, isApprover: false });

/** "EditListItems" makes an editor; "ApproveItems" an editor and an approver. */
export function channelRights(permissionNames: readonly string[] | undefined): ChannelRights {
  const names = permissionNames ?? [];
  const isApprover = names.includes('ApproveItems');
  return { isEditor: isApprover || names.includes('EditListItems'), isApprover };
}

/** The permission-kind names of an "effectiveBasePermissions" answer, in the kinds table's order. */
export function permissionNames(json: JsonMap): string[] {
  return SPBasePermissions.fromJson(json).parse();
}

/** A site-relative picture path: "/" + site + "/" + the configured value, with one slash at each join. */
export function siteRelativePath(siteName: string | undefined, value: string): string {
  const site = String(siteName ?? null).replace(/^\/+|\/+$/g, '');
  return `/${site}/${value.replace(/^\/+/, '')}`;
}

/** What the picture helper needs of its provider. */
export interface ChannelPictureSource {
  readonly siteName: string | undefined;
  buildImageAttachment(path: string): Photo;
  buildAttachmentForBannerAndPoster(
    item: JsonMap,
    identifier: string,
    configuration: ReadonlyMap<string, unknown>,
    keyPrefix: string,
  ): Photo | undefined;
}

export interface ChannelPictures {
  /** Shown above the body on the details page. */
  bannerImage: Photo | undefined;
  /** Shown on tiles and list rows. */
  posterImage: Photo | undefined;
}

export class MissingConfigurationError extends Error {
  override name = 'MissingConfigurationError';
}

/**
 * A post's banner and poster. With attachments: the file named for the kind, else the configured default when the
 * files are named for the other kind, else the first file. Without: the configured defaults of the list key
 * ("<key>.banner.url", "<key>.poster.url") on the provider's site, or a path of none when a key is missing. Without
 * the "Configuration" map a default cannot be chosen, and the read fails.
 */
export function channelPictures(
  source: ChannelPictureSource,
  row: JsonMap,
  configuration: ReadonlyMap<string, string> | undefined,
  listKey: string,
): ChannelPictures {
  const need = (): ReadonlyMap<string, string> => {
    if (!configuration) throw new MissingConfigurationError('The "Configuration" list could not be read');
    return configuration;
  };
  if (readValue(row, 'Attachments') === true) {
    const files = readValue(row, 'AttachmentFiles');
    const paths = Array.isArray(files)
      ? files.map((file) => String((file as JsonMap | null)?.ServerRelativeUrl ?? ''))
      : [];
    const named = paths.some((path) => path.includes('banner') || path.includes('poster'));
    // Only a post whose files are named for one kind and lack the other falls back on a configured default.
    const needsDefault =
      named && !(['banner', 'poster'] as const).every((kind) => paths.some((p) => p.includes(kind)));
    const map = needsDefault ? need() : (configuration ?? new Map<string, string>());
    return {
      bannerImage: source.buildAttachmentForBannerAndPoster(row, 'banner', map, listKey),
      posterImage: source.buildAttachmentForBannerAndPoster(row, 'poster', map, listKey),
    };
  }
  const map = need();
  const picture = (kind: 'banner' | 'poster') => {
    const value = map.get(`${listKey}.${kind}.url`);
    return source.buildImageAttachment(value === undefined ? '' : siteRelativePath(source.siteName, value));
  };
  return { bannerImage: picture('banner'), posterImage: picture('poster') };
}
