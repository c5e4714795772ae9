import { TavrinDTO } from './TavrinDTO';

/** One edited value: the source field it goes to and its text. */
export class ProfileSource {
  constructor(
    readonly fieldName: string,
    readonly value: string | undefined,
  ) {}
}

/** The edits of one item of one source list; `itemId` is absent while the person has no item there. */
export class ProfileEditDTO extends TavrinDTO {
  constructor(
    readonly itemId: number | undefined,
    readonly listName: string,
    readonly profileSources: readonly ProfileSource[] | undefined,
  ) {
    super();
  }
}
