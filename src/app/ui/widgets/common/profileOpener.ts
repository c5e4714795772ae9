import type { Employee } from '#/core/model/Employee';

/** What a tap on a person (an avatar, a mention) asks the profile pages to show. */
export interface ProfileRequest {
  employee: Employee;
  isCurrentUserProfile: boolean;
  /** The record holds little more than a name and an e-mail: the page first loads the person's full data. */
  loadFullData?: boolean;
  /** The configurable profile page without its organisation tab. */
  isOrgTabHidden?: boolean;
  /** Show the configurable profile page; by default the site's "Profile_V2" feature decides. */
  isProfileV2?: boolean;
}

export type ProfileOpener = (request: ProfileRequest) => void;

let opener: ProfileOpener | undefined;

/** The profile pages install how a person's profile is opened; until then a tap on a person only logs. */
export function setProfileOpener(next: ProfileOpener | undefined): void {
  opener = next;
}

export function openProfileDetails(request: ProfileRequest): void {
  if (opener) opener(request);
  else console.info('No profile page is installed to open a person');
}
