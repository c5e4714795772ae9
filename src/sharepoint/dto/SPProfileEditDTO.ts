import { ProfileEditDTO } from '#/core/dto/ProfileEditDTO';
import type { JsonMap } from '#/core/model/json';

export class SPProfileEditDTO extends ProfileEditDTO {
  /**
   * The update body: one member per edited field, in the order first named; a later value of the same field wins.
   * An empty value is left out, so emptying a field keeps its old content in the list.
   */
  toJson(): JsonMap {
    const body: JsonMap = {};
    for (const source of this.profileSources ?? []) {
      if (source.value !== undefined && source.value !== '') body[source.fieldName] = source.value;
    }
    return body;
  }
}
