import { format } from 'date-fns';
import { HolidayList } from '#/core/model/Holiday';
import { asMap, hasKey, jsonText, readString, type JsonMap } from '#/core/model/json';
import { DateUtils, SHAREPOINT_DATE_PATTERN } from '#/sharepoint/util/DateUtils';

/** A holiday read from a row of the holiday list. A row without a region object cannot be read. */
export class SPHolidayList extends HolidayList {
  constructor(row: JsonMap) {
    const region = asMap(row.Region, 'Region');
    const date = readString(row, 'HolidayDate') ?? '';
    super({
      title: readString(row, 'Title') ?? '',
      region: jsonText(region.Title).toUpperCase(),
      holidayDate: format(DateUtils.getLocalDateTimeFromServer(date, true), SHAREPOINT_DATE_PATTERN),
      // An expanded location without a title reads as "null", as the list's other readers take it.
      location: hasKey(row, 'Location') ? locationTitle(row.Location) : undefined,
    });
  }
}

function locationTitle(value: unknown): string | undefined {
  // SharePoint answers an empty lookup as null: the holiday has no location.
  if (value === null) return undefined;
  return jsonText(asMap(value, 'Location').Title);
}
