import type { DocumentItem, FavoriteItem, FavoritesDTO } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The document libraries: the user's Teams and sites, their files, and the user's favourites. */
export interface DMSDataProvider extends BaseDataProvider {
  /** Results: the user's `DocumentLibraries` (item id 0 and no favourites when the user has no item yet). */
  fetchData(): Promise<TavrinResponse>;
  /** Results: a `Team` of the joined teams. */
  getTeams(): Promise<TavrinResponse>;
  /** Results: a `ChannelItems` of the team's channels. */
  getChannels(teamId: string): Promise<TavrinResponse>;
  /** Results: the channel with its files folder and the folder's `Documents`. */
  getDocuments(channel: FavoriteItem): Promise<TavrinResponse>;
  /** Results: the configured site, then its sub-sites (`Sites[]`). */
  getSites(): Promise<TavrinResponse>;
  /** Results: the visible document libraries of the site (`Sites[]`). */
  getSiteList(siteUrl: string): Promise<TavrinResponse>;
  /** Results: the item id the favourites were written to. */
  updateFavoritesList(dto: FavoritesDTO): Promise<TavrinResponse>;
  /** Results: the copy's name below `folder` (see `localCopyName`). */
  downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse>;
}
