// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { presenceSlot } from '#/app/api/slots/presenceSlot';
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import {
  cleanUpPeopleTests,
  colleague,
  configuration,
  layOutRows,
  preparePeopleTests,
  renderPeoplePage,
} from '#/app/ui/profile/peopleTesting';
import { PeopleListPage } from './PeopleListPage';
import '#/app/generated/l10nMore';

/** 'User Information' of these people, 50 a page, the next link naming the offset. */
function userInformation(people: Employee[]) {
  const asked: (string | null)[] = [];
  return {
    asked,
    searchPeople: async (link: string | null, text: string | null) => {
      asked.push(link);
      const matching = text ? people.filter((p) => p.displayName?.toLowerCase().includes(text)) : people;
      const start = link ? Number(link) : 0;
      const next = start + 50 < matching.length ? String(start + 50) : undefined;
      return TavrinResponse.ok(Pair.create(matching.slice(start, start + 50), next));
    },
  };
}

const count = () => screen.getByTestId('people-scroll').getAttribute('data-count');

beforeEach(() => {
  preparePeopleTests();
  layOutRows(80);
});

afterEach(() => cleanUpPeopleTests());

describe('the people list page', () => {
  it('pages a list of 2,000 people by 50 to its end, with only the rows in view in the document', async () => {
    const people = Array.from({ length: 2000 }, (_, i) => colleague(`Person ${String(i).padStart(4, '0')}`));
    const profileProvider = userInformation(people);
    renderPeoplePage(<PeopleListPage isSearchMode={false} />, configuration({}), { profileProvider });
    await waitFor(() => expect(count()).toBe('50'));
    const scroll = screen.getByTestId('people-scroll');
    for (let i = 0; i < 60 && count() !== '2000'; i++) {
      await act(async () => fireEvent.scroll(scroll));
    }
    expect(count()).toBe('2000');
    expect(profileProvider.asked).toHaveLength(40);
    expect(screen.getAllByTestId('person-entry').length).toBeLessThan(30);
    expect(screen.queryByTestId('people-loading-entry')).toBeNull();
    await act(async () => fireEvent.scroll(scroll));
    expect(profileProvider.asked).toHaveLength(40);
  }, 60_000);

  it('in search mode asks nothing until a search, then asks presence through the cache of the list page', async () => {
    const people = [colleague('Anna'), colleague('Joanna'), colleague('Ben')];
    const profileProvider = userInformation(people);
    const asked: string[] = [];
    const presenceProvider = {
      getUserPresence: async (email: string) => (
        asked.push(email),
        TavrinResponse.ok<UserPresence>({ inBreak: false })
      ),
    };
    renderPeoplePage(
      <PeopleListPage isSearchMode={false} />,
      configuration({ Presence: true }),
      { profileProvider },
      (registry) => registry.keep(presenceSlot, presenceProvider as unknown as SPPresenceProvider),
    );
    await waitFor(() => expect(count()).toBe('3'));
    await waitFor(() => expect(asked).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Search..' }));
    const search = await screen.findByTestId('people-list-search');
    expect(search.textContent).toContain('Enter a sequence of characters');
    expect(profileProvider.asked).toHaveLength(1);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ann' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() =>
      expect(
        within(search)
          .getAllByTestId('person-name')
          .map((n) => n.textContent),
      ).toEqual(['Anna', 'Joanna']),
    );
    expect(
      within(search)
        .getAllByTestId('presence-dot')
        .map((d) => d.getAttribute('data-colour')),
    ).toEqual(['#4CAF50', '#4CAF50']);
    expect(asked).toHaveLength(3);
  });
});
