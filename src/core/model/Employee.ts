import { avatarInitials } from './initials';
import type { Photo } from './Photo';

/**
 * A person of the organisation, from whichever source knew them. Two employees are equal when their ten
 * identifying values (`props`) are equal; the photo, the account flag, the manager's e-mail and the gender take
 * no part, so lists can skip repeats of a person met through two sources.
 */
export abstract class Employee {
  displayName: string | undefined;
  givenName: string | undefined;
  surname: string | undefined;
  /** The organisation's employee number. */
  employeeId: string | undefined;
  jobTitle: string | undefined;
  /** The key by which a person is matched across sources. */
  email: string | undefined;
  gender: string | undefined;
  country: string | undefined;
  /** As stored at the source; a 'User Information' item may give the text "null". */
  mobilePhone: string | undefined;
  managerEmail: string | undefined;
  department: string | undefined;
  photo: Photo | undefined;
  accountEnabled: boolean | undefined;

  /** displayName, givenName, surname, jobTitle, employeeId, department, country, email, mobilePhone, id. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Employee)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => value === theirs[i]);
  }

  hashCode(): number {
    let hash = 17;
    for (const value of this.props) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  /** The initials of `displayName`; collapses double blanks in the stored name. */
  getAvatarShortName(): string {
    const { initials, name } = avatarInitials(this.displayName);
    this.displayName = name;
    return initials;
  }
}

export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
