/**
 * The user picker as the features below the people pages open it: over the current page, resolving with what it
 * closes with: the person (single selection), the chosen people (multiple selection, on confirm), or nothing (back,
 * or a picker with `onPersonClick`). The people pages fill the opener at start (`installPeople`).
 *
 *   const approver = await openUserPicker({ pickerType: PeoplePickerType.SINGLE_USER, blockType: BlockType.APPROVER_BLOC });
 *   const notified = await openUserPicker({ pickerType: PeoplePickerType.MULTI_USER, selectedEmployees: current });
 */
import type { Employee } from '#/core/model/Employee';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';

/** Single or multiple selection. */
export enum PeoplePickerType {
  SINGLE_USER,
  MULTI_USER,
}

/** Whose people a picker lists: the users of a site, or the leave approvers. */
export enum BlockType {
  PEOPLE_BLOC,
  APPROVER_BLOC,
}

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

/** Opens the picker of the request; what `openUserPicker` hands on to. */
export type UserPickerOpener = (request: UserPickerRequest) => Promise<Employee | Employee[] | undefined>;

/** The picker the organisation searches its people with: 'User Information' when "Profile_V2" says so. */
export function preferredPickerPage(siteConfiguration: SiteConfiguration | undefined): UserPickerPage {
  const feature = siteConfiguration?.getFeatureConfig('Profile_V2');
  const sharePointSearch = feature?.getAttributeByKey('isSharePointSearch');
  return feature?.active === true && String(sharePointSearch ?? '').toLowerCase() === 'true'
    ? 'UserPickersPage'
    : 'UserPickerListPage';
}

let filled: UserPickerOpener | undefined;

export const userPickerSlot = {
  fill(opener: UserPickerOpener): void {
    filled = opener;
  },
  get(): UserPickerOpener {
    if (!filled) throw new Error('The user picker is not installed: call installPeople() at start.');
    return filled;
  },
};

export function openUserPicker(request: SingleUserPickerRequest): Promise<Employee | undefined>;
export function openUserPicker(request: MultiUserPickerRequest): Promise<Employee[] | undefined>;
export function openUserPicker(request: UserPickerRequest): Promise<Employee | Employee[] | undefined> {
  return userPickerSlot.get()(request);
}
