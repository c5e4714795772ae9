/**
 * The JSON text kept in the "Favorites" column: {"Teams":[…],"Sites":[…]}, each entry {"Id","Name","Favourites"},
 * each favourite {"Id","Name","Description"}. An absent list is written as null; a favourite read back learns the
 * id and name of the entry it sits in.
 */
import { DMSFavoriteItem, DMSFavorites, FavoriteItem } from './Documents';
import { asMap, asString, JsonReadError, readList, readString, type JsonMap } from './json';

function required(json: JsonMap, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonReadError(key, 'text', 'nothing');
  return value;
}

export function favoriteItemFromJson(parentId: string, parentName: string, json: JsonMap): FavoriteItem {
  return new FavoriteItem({
    id: required(json, 'Id'),
    name: required(json, 'Name'),
    description: readString(json, 'Description'),
    parentId,
    parentName,
  });
}

export function favoriteEntryFromJson(json: JsonMap): DMSFavoriteItem {
  const id = asString(json.Id, 'Id');
  const name = asString(json.Name, 'Name');
  return new DMSFavoriteItem(
    id,
    name,
    readList(json, 'Favourites', (value, at) => favoriteItemFromJson(id, name, asMap(value, at))),
  );
}

export function favoritesFromJson(json: JsonMap): DMSFavorites {
  const entries = (key: string) =>
    readList(json, key, (value, at) => favoriteEntryFromJson(asMap(value, at)));
  return new DMSFavorites(entries('Teams'), entries('Sites'));
}

const entryJson = (entry: DMSFavoriteItem) => ({
  Id: entry.id,
  Name: entry.name,
  Favourites:
    entry.favourites?.map((f) => ({ Id: f.id, Name: f.name, Description: f.description ?? null })) ?? null,
});

export function favoritesToJson(favorites: DMSFavorites): JsonMap {
  return {
    Teams: favorites.teams?.map(entryJson) ?? null,
    Sites: favorites.sites?.map(entryJson) ?? null,
  };
}
