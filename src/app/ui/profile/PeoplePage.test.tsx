// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { presenceSlot } from '#/app/api/slots/presenceSlot';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Employee } from '#/core/model/Employee';
import { Photo } from '#/core/model/Photo';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import { SPProfileConfigItem } from '#/sharepoint/model/SPProfileConfigItem';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import { PeoplePage } from './PeoplePage';
import { PRESENCE_GREEN, PRESENCE_GREY, PRESENCE_ORANGE } from './peopleRules';
import {
  cacheSiteUsers,
  cleanUpPeopleTests,
  colleague,
  configuration,
  layOutRows,
  preparePeopleTests,
  renderPeoplePage,
} from './peopleTesting';

const names = () => screen.queryAllByTestId('person-name').map((n) => n.textContent);

/** A directory of pages that the test hands out one request at a time. */
function directory(pages: Employee[][]) {
  const asked: (string | null | undefined)[] = [];
  return {
    asked,
    getEmployeeList: async (link?: string | null) => {
      asked.push(link);
      const index = link ? Number(link.slice(1)) : 0;
      return TavrinResponse.ok(
        Pair.create(pages[index], index + 1 < pages.length ? `p${index + 1}` : undefined),
      );
    },
    searchEmployees: async () => TavrinResponse.ok([]),
    getSiteUserEmployee: async () => TavrinResponse.ok([]),
  };
}

beforeEach(() => {
  preparePeopleTests();
  layOutRows();
});

afterEach(() => cleanUpPeopleTests());

describe('the people page', () => {
  it('shows each page sorted in with the others as it arrives', async () => {
    const employees = directory([
      [colleague('Maya'), colleague('Bo')],
      [colleague('Ada'), colleague('Zoe')],
    ]);
    renderPeoplePage(<PeoplePage />, configuration({}), { employeeProvider: employees });
    await waitFor(() => expect(names()).toEqual(['Bo', 'Maya']));
    const scroll = screen.getByTestId('people-scroll');
    await act(async () => fireEvent.scroll(scroll));
    await waitFor(() => expect(names()).toEqual(['Ada', 'Bo', 'Maya', 'Zoe']));
    expect(screen.queryByTestId('people-loading-entry')).toBeNull();
    expect(employees.asked).toEqual([null, 'p1']);
  });

  it('asks presence once per person for the page life, and colours the dot by the answer', async () => {
    const people = [colleague('Ann'), colleague('Ben'), colleague('Cy'), colleague('Di')];
    const records: Record<string, UserPresence | undefined> = {
      'ann@contoso.com': undefined,
      'ben@contoso.com': { lastCheckOut: new Date('2030-01-01T17:00:00Z') },
      'cy@contoso.com': { inBreak: true },
      'di@contoso.com': { inBreak: false },
    };
    const asked: string[] = [];
    const presenceProvider = {
      getUserPresence: async (email: string) => (asked.push(email), TavrinResponse.ok(records[email])),
    };
    renderPeoplePage(
      <PeoplePage />,
      configuration({ Presence: true }),
      { employeeProvider: directory([people]) },
      (registry) => registry.keep(presenceSlot, presenceProvider as unknown as SPPresenceProvider),
    );
    const dots = () => screen.queryAllByTestId('presence-dot').map((d) => d.getAttribute('data-colour'));
    await waitFor(() =>
      expect(dots()).toEqual([PRESENCE_GREY, PRESENCE_GREY, PRESENCE_ORANGE, PRESENCE_GREEN]),
    );
    fireEvent.click(screen.getAllByTestId('person-entry')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.getAllByTestId('person-tile')).toHaveLength(4));
    expect([...asked].sort()).toEqual(Object.keys(records));
  });

  it('without presence or Teams shows no dot and no Teams action', async () => {
    renderPeoplePage(<PeoplePage />, configuration({}), {
      employeeProvider: directory([[colleague('Ann')]]),
    });
    fireEvent.click(await screen.findByTestId('person-entry'));
    const actions = within(screen.getByTestId('person-actions')).getAllByRole('button');
    expect(actions.map((a) => a.getAttribute('aria-label'))).toEqual(['Mail', 'Phone', 'Profile']);
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  it("asks the pictures of 'User Information' for every page that arrives", async () => {
    await SharedPreferencesUtil.saveUserProfileConfiguration([
      SPProfileConfigItem.fromJson({ Source: 'SharePoint', SourceFieldDatatype: 'Image', Title: 'Photo' }),
    ]);
    const first = [colleague('Ann'), colleague('Ben')];
    const second = [colleague('Cy')];
    cacheSiteUsers([...first, ...second]);
    const asked: string[][] = [];
    const profileProvider = {
      fetchPeopleImages: async (emails: string[]) => {
        asked.push(emails);
        return TavrinResponse.ok(new Map([[emails[0], new Photo({ imageUrl: 'https://contoso/p.png' })]]));
      },
    };
    renderPeoplePage(<PeoplePage />, configuration({ Profile_V2: true }), {
      employeeProvider: directory([first, second]),
      profileProvider,
    });
    await waitFor(() => expect(asked).toEqual([['ann@contoso.com', 'ben@contoso.com']]));
    await act(async () => fireEvent.scroll(screen.getByTestId('people-scroll')));
    await waitFor(() => expect(asked).toEqual([['ann@contoso.com', 'ben@contoso.com'], ['cy@contoso.com']]));
  });

  it('shows the failed first page with Retry, which loads it again', async () => {
    let fail = true;
    const employees = {
      ...directory([[colleague('Ann')]]),
      getEmployeeList: async () =>
        fail ? TavrinResponse.failed() : TavrinResponse.ok(Pair.create([colleague('Ann')], undefined)),
    };
    renderPeoplePage(<PeoplePage />, configuration({}), { employeeProvider: employees });
    await screen.findByText('We are Sorry! Unable to load the employee list.');
    expect(screen.getByRole('button', { name: 'View' })).toBeDisabled();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toEqual(['Ann']));
  });
});
