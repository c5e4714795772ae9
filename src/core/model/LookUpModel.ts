export interface LookUpModelInit {
  id?: number | null;
  stringId?: string | null;
  title?: string | null;
  email?: string | null;
}

/** A picker entry. Two entries made separately from the same item are equal: pickers find entries by value. */
export class LookUpModel {
  readonly id: number | null;
  readonly stringId: string | null;
  readonly title: string | null;
  readonly email: string | null;

  constructor({ id = null, stringId = null, title = null, email = null }: LookUpModelInit = {}) {
    this.id = id;
    this.stringId = stringId;
    this.title = title;
    this.email = email;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LookUpModel &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.stringId === this.stringId &&
      other.title === this.title &&
      other.email === this.email
    );
  }

  /** The position of the first entry equal to `entry`; -1 when there is none. */
  static indexIn(list: readonly (LookUpModel | null | undefined)[], entry: LookUpModel): number {
    return list.findIndex((candidate) => entry.equals(candidate));
  }
}
