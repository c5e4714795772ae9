// Writes new content through the forms and contests providers against a local tenant and checks
// that the matching feature finds it again. Each row of a case table pairs a write with a read and
// names the language id the stored item should carry; one parameterised test runs them all. The
// setup before each test resets the shared state those calls depend on: the clock, the signed-in
// user, the chosen language and the accounts. A last test counts column requests in the tenant's
// log.
process.env.TZ = 'America/New_York';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SubmitContestDTO, SubmitPhotoContestDTO } from '#/core/dto/ContestDTO';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import type { ListFormDataHolder } from '#/core/model/listForm';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPAchievementDataProvider } from './SPAchievementDataProvider';
import { SPContestDataProvider } from './SPContestDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPFormsDataProvider } from './SPFormsDataProvider';

/**
 * One instant both seeds the tenant and fixes the clock, so the two agree on "now". In the time
 * zone set above it reads 10:30:05, as New York is four hours behind UTC on that date.
 */
const NOW = new Date('2026-03-15T14:30:05Z');
const tenant = localTenant({ seed: { now: NOW } });
const SITE = 'sites/Intranet';
const SPANISH = 2;

beforeEach(() => {
  setClock(new FixedClock(NOW));
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  // Set again before each test because the last test removes the chosen language from this shared
  // instance.
  DataHelper.instance.setLanguage({ id: SPANISH, languageCode: 'es' });
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});
// The clock is shared module state, so the fixed one must not outlive these tests.
afterAll(() => setClock(systemClock));

const config = (listName: string) => new ServerConfig({ tenantName: 'contoso', siteName: SITE, listName });
const options = (multilingual: boolean) => ({ isMultiLingualEnabled: multilingual });
const forms = (multilingual: boolean) => new SPFormsDataProvider(config(''), options(multilingual));
const contests = (multilingual: boolean) =>
  new SPContestDataProvider(config('Contests'), options(multilingual));
const happenings = (multilingual: boolean) =>
  new SPAchievementDataProvider(config('Happenings'), options(multilingual));

interface Found {
  id?: number;
  title?: string;
}
/**
 * An answer without results becomes an empty list, so a missing item fails at the `toBeDefined`
 * check and not with a TypeError. The cast checks nothing at run time.
 */
const found = (answer: TavrinResponse): Found[] => (answer.results as Found[] | undefined) ?? [];
const photo = () =>
  new Attachment({ file: new File([new Uint8Array([1, 2, 3])], 'desk.jpg', { type: 'image/jpeg' }) });

/** A post added through the list form, and the approvers' list of posts waiting, which shows it to its author. */
const happeningsPost = (name: string, multilingual: boolean, language: number | undefined) => ({
  name,
  list: 'Happenings',
  multilingual,
  write: (title: string) =>
    forms(multilingual).addToList(
      SITE,
      null,
      'Happenings',
      new DynamicFormData({ Title: title, Description: title }),
    ),
  read: async () => found(await happenings(multilingual).fetchPendingAchievements()),
  language,
});

/**
 * Each write of new content, and the read of its own feature that must show it: with the site multilingual and
 * Spanish chosen, the reads ask for Spanish items only.
 */
const WRITES: {
  name: string;
  list: string;
  /**
   * Also picks the provider that reads the stored item back in the test, so it must agree with the
   * flag used inside `write` and `read`.
   */
  multilingual: boolean;
  write: (title: string) => Promise<TavrinResponse>;
  read: () => Promise<Found[]>;
  /**
   * The `LanguageId` expected on the stored item; undefined means that it must hold none.
   */
  language: number | undefined;
}[] = [
  happeningsPost('a happenings post from the list form, in a multilingual site', true, SPANISH),
  happeningsPost('a happenings post from the list form, in a site of one language', false, undefined),
  {
    name: 'a list form item of a list that has no language',
    list: 'IT Requests',
    multilingual: true,
    write: (title) =>
      forms(true).addToList(
        SITE,
        null,
        'IT Requests',
        new DynamicFormData({ Title: title, RequestDetails: title }),
      ),
    // List items arrive nested under `listItem.value`, with ids that may be null, so they are
    // reshaped here to fit `Found`.
    read: async () => {
      const holder = (await forms(true).getListItems(SITE, null, 'IT Requests'))
        .results as ListFormDataHolder;
      return (holder.listItem?.value ?? []).map((item) => ({
        id: item.id ?? undefined,
        title: item.title ?? '',
      }));
    },
    language: undefined,
  },
  {
    name: 'a story entry',
    list: 'Contest Creative Submission',
    multilingual: true,
    // The same 2 goes to the write and to the read below; change them together.
    write: (title) =>
      contests(true).submitCreativeContest(new SubmitContestDTO(title, 'Once upon a time', 2)),
    read: async () => found(await contests(true).getContestResponseForCurrentUser(2, 'Story')),
    language: SPANISH,
  },
  {
    name: 'a photo entry',
    list: 'Contest Photo Submission',
    multilingual: true,
    write: (title) =>
      contests(true).submitPhotoContest(new SubmitPhotoContestDTO(title, 'My desk', 1, [photo()])),
    read: async () => found(await contests(true).getContestResponseForCurrentUser(1, 'Photo')),
    language: SPANISH,
  },
];

describe('new content carries the content language', () => {
  it.each(WRITES)(
    '$name is read back by its feature',
    async ({ list, multilingual, write, read, language }) => {
      // The title is what links write and read, since the id in the write's answer is not used:
      // for 'IT Requests' it is "New in IT Requests".
      const title = `New in ${list}`;
      expect((await write(title)).success).toBe(true);
      const item = (await read()).find((entry) => entry.title === title);
      expect(item).toBeDefined();
      // `Found` has no language, so the item is fetched by id from its list to see what was really
      // stored.
      const stored = await contests(multilingual).readItem(item!.id!, list);
      // A null column and an absent one both count as no language.
      expect(stored.results?.item.LanguageId ?? undefined).toBe(language);
    },
  );

  it('asks a list for its columns once, and not at all without a chosen language', async () => {
    const provider = forms(true);
    for (const title of ['First', 'Second'])
      await provider.addToList(SITE, null, 'Happenings', new DynamicFormData({ Title: title }));
    // The site stays multilingual here; just the chosen language goes away.
    DataHelper.instance.setLanguage(undefined);
    await provider.addToList(SITE, null, 'IT Requests', new DynamicFormData({ Title: 'Third' }));
    const asked = tenant.log().filter((entry) => decodeURIComponent(entry.path).includes('/fields'));
    // Three writes, one expected request: the second 'Happenings' write reuses the first answer,
    // and the 'IT Requests' write asks nothing.
    expect(asked.map((entry) => decodeURIComponent(entry.path).split('/_api/Web/')[1])).toEqual([
      "lists/GetByTitle('Happenings')/fields?$select=InternalName&$filter=InternalName eq 'Language'",
    ]);
  });
});
