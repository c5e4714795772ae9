/**
 * How a favourite channel or library is added and removed. Each rule answers new favourites and leaves the given
 * ones untouched, so a page can write the change first and keep it only once the write succeeded.
 */
import { DMSFavoriteItem, DMSFavorites, FavoriteItem } from './Documents';

/** Channels are kept under their team, libraries under their site. */
export type FavoriteKind = 'teams' | 'sites';

/** The team or site a favourite belongs to: its Graph id or server-relative URL, and its name. */
export interface FavoriteOwner {
  id: string;
  name: string;
}

function withList(favorites: DMSFavorites, kind: FavoriteKind, list: DMSFavoriteItem[]): DMSFavorites {
  return kind === 'teams'
    ? new DMSFavorites(list, favorites.sites?.slice())
    : new DMSFavorites(favorites.teams?.slice(), list);
}

/** The ids of every favourite of the kind, under any entry. */
export function favoriteIds(favorites: DMSFavorites | undefined, kind: FavoriteKind): Set<string> {
  const ids = new Set<string>();
  for (const entry of favorites?.[kind] ?? []) for (const f of entry.favourites ?? []) ids.add(f.id);
  return ids;
}

/** Every favourite of the kind, entries and favourites in stored order. */
export function favoritesOf(favorites: DMSFavorites | undefined, kind: FavoriteKind): FavoriteItem[] {
  return (favorites?.[kind] ?? []).flatMap((entry) => entry.favourites ?? []);
}

/**
 * Adds `item` under its owner's entry. The owner's entries (a stored list may repeat one) move to the end, the
 * first of them holding the new favourite; an owner without an entry gets a new one at the end. A favourite
 * already kept under that owner is not added twice.
 */
export function addFavorite(
  favorites: DMSFavorites,
  kind: FavoriteKind,
  owner: FavoriteOwner,
  item: { id: string; name: string; description?: string },
): DMSFavorites {
  const favourite = new FavoriteItem({ ...item, parentId: owner.id, parentName: owner.name });
  const list = favorites[kind] ?? [];
  const matching = list.filter((entry) => entry.id === owner.id);
  const others = list.filter((entry) => entry.id !== owner.id);
  if (matching.length === 0)
    return withList(favorites, kind, [...list, new DMSFavoriteItem(owner.id, owner.name, [favourite])]);
  const [first, ...rest] = matching;
  const kept = first.favourites ?? [];
  const changed = new DMSFavoriteItem(
    first.id,
    first.name,
    kept.some((f) => f.id === item.id) ? kept.slice() : [...kept, favourite],
  );
  return withList(favorites, kind, [...others, changed, ...rest]);
}

/**
 * Takes the favourite with `id` out of every entry of the kind. Entries that lost one move to the end; an entry
 * left without favourites is dropped. No other favourite is lost.
 */
export function removeFavorite(favorites: DMSFavorites, kind: FavoriteKind, id: string): DMSFavorites {
  const untouched: DMSFavoriteItem[] = [];
  const changed: DMSFavoriteItem[] = [];
  for (const entry of favorites[kind] ?? []) {
    const kept = (entry.favourites ?? []).filter((f) => f.id !== id);
    if (kept.length === (entry.favourites ?? []).length) untouched.push(entry);
    else if (kept.length > 0) changed.push(new DMSFavoriteItem(entry.id, entry.name, kept));
  }
  return withList(favorites, kind, [...untouched, ...changed]);
}
