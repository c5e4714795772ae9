import { ContestConfig, ContestConfigTemplate } from '#/core/model/ContestConfig';
import { hasKey, readInt, readMap, readString, type JsonMap } from '#/core/model/json';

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

/**
 * A row of "Contest Config Template", with its contest type expanded. A row without a type (SharePoint expands an
 * empty lookup as null) names the type "".
 */
export class SPContestConfigTemplate extends ContestConfigTemplate {
  static fromJson(json: JsonMap): SPContestConfigTemplate {
    const type = readMap(json, 'ContestType');
    const name = type ? (readString(type, 'Name') ?? '') : '';
    return new SPContestConfigTemplate(
      readInt(json, 'Id'),
      name,
      readString(json, 'Key'),
      readString(json, 'Value'),
    );
  }
}
