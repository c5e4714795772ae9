import { ProfileEditDTO } from '#/core/dto/ProfileEditDTO';
import type { JsonMap } from '#/core/model/json';

export class SPProfileEditDTO extends ProfileEditDTO {
  /**
   * The update body: one member per edited field, in the order first named; a later value of the same field wins.
   * An emptied value is written as null, so that the field is cleared in the list instead of keeping its old content.
   */
  toJson(): JsonMap {
    const body: JsonMap = {};
    for (const source of this.profileSources ?? []) {
      body[source.fieldName] = source.value === undefined || source.value === '' ? null : source.value;
    }
    return body;
  }
}
