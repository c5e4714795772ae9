import { readInt, readString, type JsonMap } from './json';

/** An audience of the organisation that content can be aimed at; id 0 is the built-in "All". */
export class PersonaViewItem {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
  ) {}

  equals(other: PersonaViewItem | null | undefined): boolean {
    return other != null && other.id === this.id && other.title === this.title;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title ?? null };
  }
}

/** A persona item in the SharePoint key form, the form in which it is listed and stored. */
export class SPPersonaViewItem extends PersonaViewItem {
  static fromJson(json: JsonMap): SPPersonaViewItem {
    return new SPPersonaViewItem(readInt(json, 'Id', 0), readString(json, 'Title'));
  }

  override toJson(): JsonMap {
    return { Id: this.id, Title: this.title ?? null };
  }
}

/** The organisation's audiences, "All" first. */
export class PersonaView {
  constructor(readonly items: PersonaViewItem[] = []) {}
}
