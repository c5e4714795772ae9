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
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { BlockType, PeoplePickerType } from './pickerTypes';

export { BlockType, PeoplePickerType };

/** `UserPickerListPage` lists a site's users or the approvers; `UserPickersPage` the people of 'User Information'. */
export type UserPickerPage = 'UserPickerListPage' | 'UserPickersPage';

interface PickerRequest {
  /** Receives every tapped person; the picker then stays open and resolves with nothing when left. */
  onPersonClick?: (person: Employee) => void;
}

export interface SingleUserPickerRequest extends PickerRequest {
  pickerType: PeoplePickerType.SINGLE_USER;
  /** `UserPickerListPage` by default. */
  page?: UserPickerPage;
  /** Site users (the default) or approvers; `UserPickerListPage` only. */
  blockType?: BlockType;
  /** The site whose users are listed; the main site by default. `UserPickerListPage` only. */
  siteName?: string | null;
}

/** Multiple selection exists in `UserPickerListPage` only. */
export interface MultiUserPickerRequest extends PickerRequest {
  pickerType: PeoplePickerType.MULTI_USER;
  page?: 'UserPickerListPage';
  blockType?: BlockType;
  siteName?: string | null;
  /** Shown as chosen; the opener's list itself is never changed. */
  selectedEmployees?: readonly Employee[];
}

export type UserPickerRequest = SingleUserPickerRequest | MultiUserPickerRequest;

/** The picker the organisation searches its people with: 'User Information' when "Profile_V2" says so. */
export function preferredPickerPage(siteConfiguration: SiteConfiguration | undefined): UserPickerPage {
  const feature = siteConfiguration?.getFeatureConfig('Profile_V2');
  const sharePointSearch = feature?.getAttributeByKey('isSharePointSearch');
  return feature?.active === true && String(sharePointSearch ?? '').toLowerCase() === 'true'
    ? 'UserPickersPage'
    : 'UserPickerListPage';
}

export function openUserPicker(request: SingleUserPickerRequest): Promise<Employee | undefined>;
export function openUserPicker(request: MultiUserPickerRequest): Promise<Employee[] | undefined>;
export async function openUserPicker(request: UserPickerRequest): Promise<Employee | Employee[] | undefined> {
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
