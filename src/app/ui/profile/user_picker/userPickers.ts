/**
 * Opens a user picker over the current page and resolves with what it closes with: the person (single selection),
 * the chosen people (multiple selection, on confirm), or nothing (back, or a picker with `onPersonClick`). The
 * pages load with their chunk on first use.
 *
 *   const approver = await openUserPicker({ pickerType: PeoplePickerType.SINGLE_USER, blockType: BlockType.APPROVER_BLOC });
 *   const notified = await openUserPicker({ pickerType: PeoplePickerType.MULTI_USER, selectedEmployees: current });
 */
import { createElement } from 'react';
import { appNavigator } from '#/app/ui/base/navigation';
import type { Employee } from '#/core/model/Employee';
import {
  BlockType,
  PeoplePickerType,
  preferredPickerPage,
  type MultiUserPickerRequest,
  type SingleUserPickerRequest,
  type UserPickerPage,
  type UserPickerRequest,
} from '#/app/api/slots/userPickerSlot';

export { BlockType, PeoplePickerType, preferredPickerPage };
export type { MultiUserPickerRequest, SingleUserPickerRequest, UserPickerPage, UserPickerRequest };

export function openUserPicker(request: SingleUserPickerRequest): Promise<Employee | undefined>;
export function openUserPicker(request: MultiUserPickerRequest): Promise<Employee[] | undefined>;
export function openUserPicker(request: UserPickerRequest): Promise<Employee | Employee[] | undefined> {
  return showUserPicker(request);
}

/** The opener the people pages fill `userPickerSlot` with. */
export async function showUserPicker(request: UserPickerRequest): Promise<Employee | Employee[] | undefined> {
  if (request.page === 'UserPickersPage') {
    if (request.pickerType !== PeoplePickerType.SINGLE_USER)
      throw new Error('The people search picker chooses one person only');
    const { UserPickersPage } = await import('#/app/ui/profile/profile_v2/user_picker/UserPickersPage');
    const picked = await appNavigator.push<Employee>(
      createElement(UserPickersPage, { onPersonClick: request.onPersonClick }),
      { name: 'UserPickersPage' },
    );
    return request.onPersonClick ? undefined : picked;
  }
  const { UserPickerListPage } = await import('./UserPickerListPage');
  const picked = await appNavigator.push<Employee | Employee[]>(
    createElement(UserPickerListPage, {
      pickerType: request.pickerType,
      blockType: request.blockType ?? BlockType.PEOPLE_BLOC,
      selectedEmployees:
        request.pickerType === PeoplePickerType.MULTI_USER ? request.selectedEmployees : undefined,
      onPersonClick: request.onPersonClick,
      siteName: request.siteName,
    }),
    { name: 'UserPickerListPage' },
  );
  return request.onPersonClick ? undefined : picked;
}
