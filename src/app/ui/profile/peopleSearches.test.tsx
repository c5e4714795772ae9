// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { leaveApproversSlot } from '#/app/api/slots/leaveSlots';
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { PeopleListPage } from './profile_v2/people_list/PeopleListPage';
import { SearchPage } from './SearchPage';
import {
  cacheSiteUsers,
  cleanUpPeopleTests,
  colleague,
  configuration,
  layOutRows,
  preparePeopleTests,
  renderPeoplePage,
} from './peopleTesting';
import type { ApproversSource } from './user_picker/ApproversBloc';
import { BlockType, openUserPicker, PeoplePickerType } from './user_picker/userPickers';
import type { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import '#/app/generated/l10nMore';

const adele = colleague('Adele Vance');
const people = [adele, colleague('Ben Walters')];
const matching = (text: string | null | undefined) =>
  people.filter((p) => p.displayName?.toLowerCase().includes(String(text ?? '').toLowerCase()));

/** Answers held until the test lets them go, one search at a time. */
class HeldAnswers {
  private waiting: (() => void)[] = [];
  holding = false;
  answer<T>(value: T): Promise<T> {
    if (!this.holding) return Promise.resolve(value);
    return new Promise((resolve) => this.waiting.push(() => resolve(value)));
  }
  async release() {
    this.holding = false;
    await act(async () => this.waiting.splice(0).forEach((go) => go()));
  }
}

const notFound = () => screen.queryByText(/Contacts not found for the keyword/)?.textContent;
const names = () => screen.queryAllByTestId('person-name').map((n) => n.textContent);

async function submit(text: string) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
}

const pages = {
  'the directory search': (held: HeldAnswers) => {
    renderPeoplePage(<SearchPage />, configuration({}), {
      employeeProvider: {
        searchEmployees: ({ searchText }: { searchText: string }) =>
          held.answer(TavrinResponse.ok(matching(searchText))),
      },
    });
  },
  "the search of 'User Information'": (held: HeldAnswers) => {
    renderPeoplePage(<PeopleListPage isSearchMode />, configuration({}), {
      profileProvider: {
        searchPeople: (_link: string | null, text: string | null) =>
          held.answer(TavrinResponse.ok(Pair.create(matching(text), undefined))),
      },
    });
  },
  "the approvers picker's search": async (held: HeldAnswers) => {
    cacheSiteUsers(people);
    const approvers: ApproversSource = {
      fetchData: () => held.answer(TavrinResponse.ok(Pair.create<Employee[], null>(people, null))),
    };
    renderPeoplePage(<div />, configuration({}), {}, (registry) =>
      registry.keep(leaveApproversSlot, approvers as SPLeaveApproversProvider),
    );
    act(() => {
      void openUserPicker({ pickerType: PeoplePickerType.SINGLE_USER, blockType: BlockType.APPROVER_BLOC });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Search..' }));
  },
};

beforeEach(() => {
  preparePeopleTests();
  layOutRows();
});

afterEach(() => cleanUpPeopleTests());

describe('a people search that finds nobody', () => {
  it.each(Object.entries(pages))(
    'in %s names the keyword searched, not the one being typed, and says nothing while a search is on its way',
    async (_page, open) => {
      const held = new HeldAnswers();
      await open(held);
      await submit('zzz');
      await waitFor(() => expect(notFound()).toBe("Contacts not found for the keyword 'zzz'"));

      // Typed, not searched yet: the answer shown is still that of "zzz".
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'adele' } });
      expect(notFound()).toBe("Contacts not found for the keyword 'zzz'");

      held.holding = true;
      await submit('adele');
      // From the submit on, the page waits for the answer: no "not found" under the new word, but loading.
      expect(notFound()).toBeUndefined();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await held.release();
      await waitFor(() => expect(names()).toEqual(['Adele Vance']));
      expect(notFound()).toBeUndefined();

      await submit('qqq');
      await waitFor(() => expect(notFound()).toBe("Contacts not found for the keyword 'qqq'"));
    },
  );
});
