/*
 * Checks the in-memory caches by filling them through their setters and reading them back through
 * the lookups. The tests share one variable, pointed at a fresh instance before each of them, so
 * nothing cached by one reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import { DataHelper } from './DataHelper';

let cache: DataHelper;
// The reset swaps in a new instance, so `cache` must be read after it; an earlier reference would
// still point at the old object.
beforeEach(() => {
  DataHelper.reset();
  cache = DataHelper.instance;
});

describe('site users', () => {
  it('getSiteUsers reads "HR" and "sites/HR" alike; the id and e-mail lookups need the stored key', () => {
    const megan = { id: 7, email: 'megan@contoso.com' };
    cache.setSiteUserList('sites/HR', [megan]);
    expect(cache.getSiteUsers('HR')).toEqual([megan]);
    expect(cache.getSiteUsers('sites/HR')).toEqual([megan]);
    expect(cache.getUserById('sites/HR', 7)).toBe(megan);
    expect(cache.getUserById('HR', 7)).toBeUndefined();
    expect(cache.getUserByEmail('sites/HR', 'Megan@contoso.com')).toBeUndefined();
    expect(cache.getUserByEmail('sites/HR', 'megan@contoso.com')).toBe(megan);
  });

  it('a failed load (null) or an unknown site gives a new empty list', () => {
    // Null is stored under the key as it is; the lookup's `?? []` treats it like a missing key.
    cache.setSiteUserList('sites/IT', null);
    expect(cache.getSiteUsers('IT')).toEqual([]);
    expect(cache.getSiteUsers('Nowhere')).toEqual([]);
  });

  it('clearUserDetails forgets site users but keeps person records', () => {
    cache.setSiteUserList('sites/HR', [{ id: 1, email: 'a@b.c' }]);
    cache.setSiteUserDetails({ email: 'a@b.c' });
    cache.clearUserDetails();
    expect(cache.getSiteUsers('HR')).toEqual([]);
    expect(cache.getUser('a@b.c')).toEqual({ email: 'a@b.c' });
  });
});

describe('lookups', () => {
  it('status ids ignore case; 0 when none; setters refill the same list object', () => {
    // Taken before any setter runs, so the identity check below shows that the array is emptied
    // and refilled in place, not replaced.
    const held = cache.statusList;
    cache.setStatusList([
      { id: 3, title: 'APPROVED' },
      { id: 4, title: 'pending' },
    ]);
    expect([cache.getApprovedStatusId(), cache.getPendingStatusId(), cache.getRejectedStatusId()]).toEqual([
      3, 4, 0,
    ]);
    cache.setStatusList([]);
    expect(held).toBe(cache.statusList);
    expect(cache.getApprovedStatusId()).toBe(0);
  });

  it('persona index: -1 for an item not cached, 0 without a list', () => {
    // No list is set yet, so this 0 comes from the early return and is not a position.
    expect(cache.getIndexPersonaItem({ id: 2 })).toBe(0);
    cache.setPersonaViewList([
      { id: 0, title: 'All' },
      { id: 2, title: 'Sales' },
    ]);
    expect(cache.getIndexPersonaItem({ id: 2 })).toBe(1);
    expect(cache.getIndexPersonaItem({ id: 9 })).toBe(-1);
    expect(cache.getPersonaItemById(2)?.title).toBe('Sales');
  });

  it.each([
    ['the selected language', 5, 'es', 'Noticias'],
    ['id 0, even when a string has it', 0, 'es', ''],
    ['an unknown id', 6, 'es', ''],
    ['no translation in the language', 5, 'fr', ''],
    ['no language selected', 5, undefined, ''],
  ])('getLocaleString: %s', (_name, id, code, expected) => {
    // Id 0 gets a real Spanish text here, so its empty result can only come from the explicit
    // check for 0, not from a failed search.
    cache.setTavrinStrings([
      new TavrinString(0, [new LocaleString('es', 'Cero')]),
      new TavrinString(5, [new LocaleString('en', 'News'), new LocaleString('es', 'Noticias')]),
    ]);
    if (code) cache.setLanguage({ id: 2, languageCode: code });
    expect(cache.getLocaleString(id)).toBe(expected);
  });
});
