/*
 * Checks the rules that add, remove and list favourites, together with the codec that stores them
 * as JSON text. The codec cases run text to objects and back, comparing whole strings, so key
 * order and nulls count. The rule cases build small lists with the fixtures, apply one rule and
 * compare the outcome as "entry:fav,fav" texts, which makes the order of entries part of every
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { DMSFavoriteItem, DMSFavorites, FavoriteItem } from './Documents';
import { favoritesFromJson, favoritesToJson } from './favoritesCodec';
import { addFavorite, favoriteIds, removeFavorite } from './favoritesRules';
import { parseJsonMap, stringifyJson } from './json';

/**
 * The parent's id doubles as its name, so a favourite under s1 has parentId and parentName both
 * "s1".
 */
const fav = (id: string, parent = 's1') =>
  new FavoriteItem({ id, name: id.toUpperCase(), parentId: parent, parentName: parent });
/**
 * Each favourite gets the entry's own id as its parent, the same link addFavorite sets from its
 * owner argument.
 */
const entry = (id: string, ...ids: string[]) =>
  new DMSFavoriteItem(
    id,
    id,
    ids.map((f) => fav(f, id)),
  );
/** The sites list as "entry:fav,fav" texts. */
const shape = (favorites: DMSFavorites) =>
  favorites.sites!.map((e) => `${e.id}:${(e.favourites ?? []).map((f) => f.id).join(',')}`);

describe('the stored favourites text', () => {
  // The parent fields are not part of the stored text: the reader takes them from the enclosing
  // entry.
  it('round-trips empty lists and a missing description', () => {
    const text = stringifyJson(
      favoritesToJson(
        new DMSFavorites(
          [],
          [
            new DMSFavoriteItem('/sites/HR', 'HR', [
              new FavoriteItem({ id: '/sites/HR/Policies', name: 'Policies' }),
            ]),
          ],
        ),
      ),
    );
    // The whole text is compared, so a renamed key, another key order or a left-out null
    // Description fails here. An undefined description has to be written as null.
    expect(text).toBe(
      '{"Teams":[],"Sites":[{"Id":"/sites/HR","Name":"HR","Favourites":[{"Id":"/sites/HR/Policies","Name":"Policies","Description":null}]}]}',
    );
    const read = favoritesFromJson(parseJsonMap(text));
    expect(read.teams).toEqual([]);
    expect(read.sites![0].favourites![0]).toEqual(
      new FavoriteItem({
        id: '/sites/HR/Policies',
        name: 'Policies',
        parentId: '/sites/HR',
        parentName: 'HR',
      }),
    );
    // Reading filled in parentId and parentName, yet writing again has to give the same text, so
    // neither may leak into the output.
    expect(stringifyJson(favoritesToJson(read))).toBe(text);
    expect(stringifyJson(favoritesToJson(favoritesFromJson(parseJsonMap('{"Teams":[],"Sites":[]}'))))).toBe(
      '{"Teams":[],"Sites":[]}',
    );
  });

  // One bad field fails the whole read instead of dropping the entry: the first text has a number
  // as Id, the second lacks the favourite's Name.
  it.each([
    ['an entry id that is not text', '{"Teams":[{"Id":5,"Name":"x","Favourites":[]}],"Sites":[]}'],
    ['a favourite without a name', '{"Teams":[],"Sites":[{"Id":"a","Name":"b","Favourites":[{"Id":"c"}]}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => favoritesFromJson(parseJsonMap(text))).toThrow();
  });
});

describe('adding and removing favourites', () => {
  const owner = (id: string) => ({ id, name: id });

  // Order matters in each expected list. For the repeated site, the matching entries s1:a and s1:x
  // are split from s2:b, c joins only the first of them, and the result is s2:b, s1:a,c, s1:x.
  it.each([
    {
      case: 'a site without an entry gets a new one at the end',
      sites: [entry('s2', 'b')],
      add: ['s1', 'a'],
      expected: ['s2:b', 's1:a'],
    },
    {
      case: 'a favourite joins its site, which moves last',
      sites: [entry('s1', 'a'), entry('s2', 'b')],
      add: ['s1', 'c'],
      expected: ['s2:b', 's1:a,c'],
    },
    {
      case: 'repeated entries of a site move together',
      sites: [entry('s1', 'a'), entry('s2', 'b'), entry('s1', 'x')],
      add: ['s1', 'c'],
      expected: ['s2:b', 's1:a,c', 's1:x'],
    },
    {
      case: 'a favourite already kept is not doubled',
      sites: [entry('s1', 'a')],
      add: ['s1', 'a'],
      expected: ['s1:a'],
    },
  ])('adding: $case', ({ sites, add, expected }) => {
    const before = new DMSFavorites([], sites);
    const after = addFavorite(before, 'sites', owner(add[0]), { id: add[1], name: add[1] });
    expect(shape(after)).toEqual(expected);
    expect(shape(before)).toEqual(sites.map((e) => `${e.id}:${e.favourites!.map((f) => f.id).join(',')}`));
  });

  // Untouched entries come first, then the changed ones. Removing a from s1:a,c and s2:b leaves
  // s2:b untouched and s1 with c, giving s2:b, s1:c. When both entries lose a, their relative
  // order stays.
  it.each([
    {
      case: 'the last favourite of a site drops the entry',
      sites: [entry('s1', 'a'), entry('s2', 'b')],
      remove: 'a',
      expected: ['s2:b'],
    },
    {
      case: 'one of several keeps the entry, moved last',
      sites: [entry('s1', 'a', 'c'), entry('s2', 'b')],
      remove: 'a',
      expected: ['s2:b', 's1:c'],
    },
    {
      case: 'a library kept under two sites leaves both sites’ others',
      sites: [entry('s1', 'a', 'c'), entry('s2', 'a', 'd')],
      remove: 'a',
      expected: ['s1:c', 's2:d'],
    },
    {
      case: 'duplicate entries each lose it',
      sites: [entry('s1', 'a'), entry('s1', 'a', 'e')],
      remove: 'a',
      expected: ['s1:e'],
    },
  ])('removing: $case', ({ sites, remove, expected }) => {
    const before = new DMSFavorites([], sites);
    expect(shape(removeFavorite(before, 'sites', remove))).toEqual(expected);
    expect(before.sites).toHaveLength(sites.length);
  });

  // A change to one kind must carry the other kind's list over, since both lists are rebuilt into
  // one new DMSFavorites.
  it('keeps the other kind’s list and knows the ids under every entry', () => {
    const teams = [entry('t1', 'c1')];
    const after = addFavorite(new DMSFavorites(teams, []), 'sites', owner('s1'), { id: 'a', name: 'A' });
    expect(after.teams).toEqual(teams);
    expect(favoriteIds(new DMSFavorites([], [entry('s1', 'a'), entry('s2', 'b')]), 'sites')).toEqual(
      new Set(['a', 'b']),
    );
  });
});
