import { hashOf } from './Employee';
import { avatarInitials } from './initials';
import type { Photo } from './Photo';

const NOT_MADE = Symbol('not made');

/**
 * A user of one SharePoint site, as the site's user list gives it: what the numeric person ids of the site's list
 * items stand for. Made empty for a person who is not cached. Equal when title, e-mail and id are equal.
 */
export class SiteUser {
  /** The id that person columns of the site's lists hold. */
  id: number | undefined;
  title: string | undefined;
  email: string | undefined;
  /** The picture of the person's 'User Information' item, once the profile's image lookup has found it. */
  listPhoto: Photo | undefined;

  // A site's user list can hold thousands of people, most never drawn: their photos are made when first asked for.
  #photo: Photo | undefined | typeof NOT_MADE = undefined;

  /** The directory photo. */
  get photo(): Photo | undefined {
    if (this.#photo === NOT_MADE) this.#photo = this.makePhoto();
    return this.#photo;
  }

  set photo(photo: Photo | undefined) {
    this.#photo = photo;
  }

  /** The photo is made by `makePhoto` when it is first asked for. */
  protected photoOnFirstUse(): void {
    this.#photo = NOT_MADE;
  }

  protected makePhoto(): Photo | undefined {
    return undefined;
  }

  get props(): readonly unknown[] {
    return [this.title, this.email, this.id];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof SiteUser &&
      other.title === this.title &&
      other.email === this.email &&
      other.id === this.id
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const value of this.props) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  /** The initials of `title`; collapses double blanks in the stored title. */
  getShortName(): string {
    const { initials, name } = avatarInitials(this.title);
    this.title = name;
    return initials;
  }
}
