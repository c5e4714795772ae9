/**
 * What the profile's contact tab shares with the presence feature: the page that edits a person's presence details
 * (empty until the feature fills it, and the tab then offers no button), and the flag that makes the tab read the
 * details again.
 */
import type { Employee } from '#/core/model/Employee';
import type { PresenceExtraInfo } from '#/core/model/UserPresence';

/** Set when the person's contact details changed elsewhere: the contact tab's next build reads them again. */
export const profileFlags = { isRefreshContact: false };

/** The contact tab that opened the presence details page; told when the details were written. */
export interface OnContactRefreshListener {
  onContactRefresh(): void;
}

export interface PresenceDetailsRequest {
  siteName: string;
  extraInfo?: PresenceExtraInfo | null;
  email: string;
  employee?: Employee | null;
  /** The tab, told once the details have been written. */
  listener?: OnContactRefreshListener;
}

export const contactTabSlots: {
  /** "Add Details" / "Edit Details": resolves when the page is closed. */
  openPresenceMoreInfoScreen?: (request: PresenceDetailsRequest) => Promise<unknown>;
} = {};
