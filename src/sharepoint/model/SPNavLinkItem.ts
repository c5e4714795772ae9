import { NavLinkItem } from '#/core/model/NavLinkItem';
import { readBool, readNumber, readString, type JsonMap } from '#/core/model/json';

export class SPNavLinkItem extends NavLinkItem {
  /** A "NavLinks" list item; a value of another type than its column's fails the read. */
  static fromJson(json: JsonMap): SPNavLinkItem {
    return new SPNavLinkItem({
      title: readString(json, 'Title'),
      row: readNumber(json, 'Row'),
      column: readNumber(json, 'Column'),
      isHeading: readBool(json, 'isHeading'),
      link: readString(json, 'Link'),
      linkOrder: readNumber(json, 'LinkOrder'),
    });
  }
}
