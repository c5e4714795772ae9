import { ContestConfig, ContestConfigTemplate } from '#/core/model/ContestConfig';
import {
  hasKey,
  readInt,
  readMap,
  readString,
  readValue,
  JsonReadError,
  type JsonMap,
} from '#/core/model/json';

/** A row of "Contest Config". */
export class SPContestConfig extends ContestConfig {
  static fromJson(json: JsonMap): SPContestConfig {
    return new SPContestConfig(
      readInt(json, 'Id'),
      hasKey(json, 'ContestIDId') ? readInt(json, 'ContestIDId') : undefined,
      readString(json, 'Title'),
      readString(json, 'Value'),
    );
  }
}

/** A row of "Contest Config Template", with its contest type expanded. */
export class SPContestConfigTemplate extends ContestConfigTemplate {
  static fromJson(json: JsonMap): SPContestConfigTemplate {
    let name = '';
    if (hasKey(json, 'ContestType')) {
      if (readValue(json, 'ContestType') === null) throw new JsonReadError('ContestType', 'object', 'null');
      name = readString(readMap(json, 'ContestType'), 'Name') ?? '';
    }
    return new SPContestConfigTemplate(
      readInt(json, 'Id'),
      name,
      readString(json, 'Key'),
      readString(json, 'Value'),
    );
  }
}
