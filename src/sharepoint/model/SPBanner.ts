import { BannerItem, BannerPromo } from '#/core/model/BannerPromo';
import { isJsonMap, readBool, readNumber, readString, readValue, type JsonMap } from '#/core/model/json';

/** A text member of a nested object ("Category" then "Title"); "" when either is absent. */
function nestedText(json: JsonMap, key: string, member: string): string {
  const value = readValue(json, key);
  const object = Array.isArray(value) ? value[0] : value;
  if (!isJsonMap(object)) return '';
  const text = readValue(object, member);
  return typeof text === 'string' ? text : '';
}

/** The lookup's entries: SharePoint answers a multi-value lookup as a list, or as {"results": [...]}. */
function firstOf(json: JsonMap, key: string): JsonMap | undefined {
  const value = readValue(json, key);
  const list = Array.isArray(value)
    ? value
    : isJsonMap(value) && Array.isArray(value.results)
      ? value.results
      : [value];
  const [first] = list;
  return isJsonMap(first) ? first : undefined;
}

/** A banner read from its picture-library row; the provider sets its picture. */
export class SPBannerItem extends BannerItem {
  static fromJson(json: JsonMap): SPBannerItem {
    const spot = firstOf(json, 'DisplaySpot');
    const spotName = spot ? readValue(spot, 'Name') : undefined;
    return new SPBannerItem({
      id: readNumber(json, 'ID') ?? readNumber(json, 'Id'),
      targetItemId: readNumber(json, 'TargetItemId'),
      title: readString(json, 'Title'),
      description: readString(json, 'Description') ?? '',
      category: nestedText(json, 'Category', 'Title'),
      displaySpot: typeof spotName === 'string' ? spotName : '',
      url: nestedText(json, 'Url', 'Url'),
      displayTitle: readBool(json, 'DisplayTitle', false),
      isActive: readBool(json, 'isActive', false) || readBool(json, 'IsActive', false),
    });
  }
}

export class SPPromoBanner extends BannerPromo {}
