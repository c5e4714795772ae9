import { TavrinDTO } from '#/core/dto/TavrinDTO';

/** The YouTube cache row: the whole answer text of one search. */
export class SPYouTubeItem extends TavrinDTO {
  constructor(readonly JSONData: string) {
    super();
  }

  toJson(): { JSONData: string } {
    return { JSONData: this.JSONData };
  }
}
