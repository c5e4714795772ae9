import { PersonaView, SPPersonaViewItem } from '#/core/model/PersonaView';
import { readObjectList, type JsonMap } from '#/core/model/json';

/** The built-in audience that filters nothing. */
export const ALL_PERSONA = () => new SPPersonaViewItem(0, 'All');

/** The "PersonaViewConfiguration" list: "All", then one audience per item in the order received. */
export class SPPersonaView extends PersonaView {
  static fromJson(json: JsonMap): SPPersonaView {
    return new SPPersonaView([
      ALL_PERSONA(),
      ...(readObjectList(json, 'value', SPPersonaViewItem.fromJson) ?? []),
    ]);
  }
}
