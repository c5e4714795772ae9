// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { appNavigator } from '#/app/ui/base/navigation';
import { PagePreferences } from '#/app/util/PagePreferences';
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  cacheSiteUsers,
  cleanUpPeopleTests,
  colleague,
  configuration,
  layOutRows,
  preparePeopleTests,
  renderPeoplePage,
  SITE,
} from '../peopleTesting';
import { leaveApproversSlot } from '#/app/api/slots/leaveSlots';
import type { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import type { ApproversSource } from './ApproversBloc';
import { offeredPeople } from './offeredPeople';
import { openUserPicker as openThroughSlot } from '#/app/api/slots/userPickerSlot';
import { BlockType, openUserPicker, PeoplePickerType } from './userPickers';
import '#/app/generated/l10nMore';

const ann = colleague('Ann');
const ben = colleague('Ben');
const cy = colleague('Cy');
const site = [ann, ben, cy];

const names = () => screen.queryAllByTestId('person-name').map((n) => n.textContent);
const entry = (name: string) =>
  screen.getAllByTestId('picker-entry').find((e) => e.textContent?.includes(name))!;

function renderOpener(people: Employee[] = site, extra: Record<string, unknown> = {}) {
  cacheSiteUsers(people);
  const searches: string[] = [];
  renderPeoplePage(<div />, configuration({}), {
    employeeProvider: {
      getSiteUserEmployee: async () => TavrinResponse.ok(people),
      getEmployeeList: async () => TavrinResponse.failed(),
      searchEmployees: async () => TavrinResponse.failed(),
    },
    profileProvider: {
      searchPeople: async (_link: unknown, text: string | null) => {
        if (text) searches.push(text);
        return TavrinResponse.ok(Pair.create(people, undefined));
      },
    },
    ...extra,
  });
  return { searches };
}

beforeEach(() => {
  preparePeopleTests();
  layOutRows();
});

afterEach(() => cleanUpPeopleTests());

describe('opening a user picker', () => {
  it('multiple selection hands back the chosen people on confirm, and leaves the opener’s list as it was', async () => {
    renderOpener();
    const mine: Employee[] = [ann];
    let picked: Promise<Employee[] | undefined> | undefined;
    act(() => {
      picked = openUserPicker({ pickerType: PeoplePickerType.MULTI_USER, selectedEmployees: mine });
    });
    await waitFor(() => expect(names()).toEqual(['Ann', 'Ben', 'Cy']));
    expect(entry('Ann').dataset.checked).toBe('true');
    fireEvent.click(entry('Ben'));
    fireEvent.click(entry('Cy'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await picked)?.map((p) => p.displayName)).toEqual(['Ann', 'Ben', 'Cy']);
    expect(mine).toEqual([ann]);

    act(() => {
      picked = openUserPicker({ pickerType: PeoplePickerType.MULTI_USER, selectedEmployees: mine });
    });
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(entry('Ann'));
    fireEvent.click(entry('Ben'));
    act(() => void appNavigator.pop());
    expect(await picked).toBeUndefined();
    expect(mine).toEqual([ann]);
  });

  // The features below the people pages open the picker through the slot the people pages fill at start.
  it.each([
    ['the people pages', openUserPicker],
    ['a feature, through its slot', openThroughSlot],
  ])(
    'single selection closes with the tapped person; with onPersonClick it stays open (%s)',
    async (_by, open) => {
      renderOpener();
      let picked: Promise<Employee | undefined> | undefined;
      act(() => {
        picked = open({ pickerType: PeoplePickerType.SINGLE_USER });
      });
      await waitFor(() => expect(names()).toHaveLength(3));
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      fireEvent.click(entry('Ben'));
      expect((await picked)?.displayName).toBe('Ben');

      const tapped: Employee[] = [];
      act(() => {
        picked = open({
          pickerType: PeoplePickerType.SINGLE_USER,
          onPersonClick: (p) => tapped.push(p),
        });
      });
      await waitFor(() => expect(names()).toHaveLength(3));
      fireEvent.click(entry('Cy'));
      fireEvent.click(entry('Ann'));
      expect(tapped.map((p) => p.displayName)).toEqual(['Cy', 'Ann']);
      expect(appNavigator.names()).toEqual(['UserPickerListPage']);
      act(() => void appNavigator.pop());
      expect(await picked).toBeUndefined();
    },
  );

  // The site's users are filtered on the device; the fake 'User Information' answers everyone to any search.
  it.each([
    ['UserPickerListPage', { pickerType: PeoplePickerType.SINGLE_USER }, 0],
    ['UserPickersPage', { pickerType: PeoplePickerType.SINGLE_USER, page: 'UserPickersPage' }, 3],
  ] as const)(
    '%s shows a list whatever view is stored, and an empty search submits nothing',
    async (_p, request, found) => {
      await PagePreferences.setListOrGridFlag(false);
      const { searches } = renderOpener();
      act(() => void openUserPicker(request));
      await waitFor(() => expect(names()).toHaveLength(3));
      expect(screen.queryByTestId('person-tile')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Search..' }));
      fireEvent.submit(screen.getByRole('search'));
      await act(async () => {});
      expect(searches).toEqual([]);
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zz' } });
      fireEvent.submit(screen.getByRole('search'));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(names()).toHaveLength(found);
    },
  );

  it('lists every approver, whether the site knows them or not, but the signed-in user', async () => {
    const megan = colleague('Megan Bowen');
    const approvers = [colleague('Lidia'), megan, colleague('Ben Walters')];
    renderOpener([], {
      employeeProvider: {
        getLoggedInUser: async () => colleague('Megan Bowen', { mail: 'Megan.Bowen@Contoso.com' }),
      },
    });
    const leaveApprovers: ApproversSource = {
      fetchData: async () => TavrinResponse.ok(Pair.create(approvers, null)),
    };
    ApiManager.dataProvider!.keep(leaveApproversSlot, leaveApprovers as SPLeaveApproversProvider);
    let picked: Promise<Employee | undefined> | undefined;
    act(() => {
      picked = openUserPicker({
        pickerType: PeoplePickerType.SINGLE_USER,
        blockType: BlockType.APPROVER_BLOC,
      });
    });
    await waitFor(() => expect(names()).toEqual(['Ben Walters', 'Lidia']));
    fireEvent.click(entry('Lidia'));
    expect((await picked)?.displayName).toBe('Lidia');
  });

  it.each([
    ['the name', 'person-name'],
    ['the e-mail', undefined],
  ])(
    'in the approvers picker a tap on %s chooses the person; the row holds no control of its own',
    async (_, part) => {
      const lidia = colleague('Lidia');
      renderOpener([]);
      const leaveApprovers: ApproversSource = {
        fetchData: async () => TavrinResponse.ok(Pair.create([lidia, colleague('Ben Walters')], null)),
      };
      ApiManager.dataProvider!.keep(leaveApproversSlot, leaveApprovers as SPLeaveApproversProvider);
      let picked: Promise<Employee | undefined> | undefined;
      act(() => {
        picked = openUserPicker({
          pickerType: PeoplePickerType.SINGLE_USER,
          blockType: BlockType.APPROVER_BLOC,
        });
      });
      await waitFor(() => expect(names()).toEqual(['Ben Walters', 'Lidia']));
      const row = entry('Lidia');
      // Nothing in the row is a control of its own, nor is any control named by the person alone.
      expect(within(row).queryAllByRole('button')).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Lidia' })).toBeNull();
      expect(screen.getAllByText('Lidia')).toHaveLength(1);
      // The profile is a labelled control beside the row.
      expect(row.parentElement!.querySelector('[data-testid="picker-profile"]')).toHaveAccessibleName(
        'Profile',
      );
      fireEvent.click(part ? within(row).getByTestId(part) : within(row).getByText(lidia.email!));
      expect((await picked)?.displayName).toBe('Lidia');
      expect(appNavigator.names()).toEqual([]);
    },
  );

  it('refuses multiple selection in the people search picker', async () => {
    renderOpener();
    const request = { pickerType: PeoplePickerType.MULTI_USER, page: 'UserPickersPage' };
    // @ts-expect-error: the people search picker chooses one person only
    await expect(openUserPicker(request)).rejects.toThrow();
  });
});

describe('who a picker offers', () => {
  const disabled = colleague('Dora', { accountEnabled: false });
  const stranger = colleague('Sam');
  const idless = colleague('Ida');

  it.each([
    ['an enabled person the site knows', ann, true],
    ['a disabled account', disabled, false],
    ['a person the site does not know', stranger, false],
    ['a site user without an id', idless, false],
  ])('%s: %s', (_case, person, offered) => {
    cacheSiteUsers([ann, disabled]);
    DataHelper.instance.getSiteUsers(SITE);
    DataHelper.instance.siteUserList
      .get(SITE)!
      .push(SPSiteUser.fromJson({ Title: 'Ida', Email: idless.email! }));
    expect(offeredPeople([person], SITE)).toHaveLength(offered ? 1 : 0);
    expect(offeredPeople([person], SITE, { everyone: true })).toHaveLength(1);
  });
});
