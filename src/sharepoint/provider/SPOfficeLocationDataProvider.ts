import { ALL_OFFICES, OfficeLocation, OfficeLocationList, textColumn } from '#/core/model/OfficeLocation';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readMap, readString, type JsonMap } from '#/core/model/json';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const OFFICE_LOCATIONS_LIST = 'Office Locations';

export class SPOfficeLocationList extends OfficeLocationList {
  static fromJson(json: JsonMap): SPOfficeLocationList {
    const office = new SPOfficeLocationList();
    const country = readMap(json, 'Country');
    office.country = readString(country, 'Title') ?? null;
    office.countryCode = readString(country, 'CountryCode') ?? null;
    office.officeName = textColumn(json, 'Corporate_x0020_Office_x0020_Nam');
    textColumn(json, 'Location_x0020_Short_x0020_Name');
    office.address = textColumn(json, 'Address');
    office.email = textColumn(json, 'Email');
    office.phone = textColumn(json, 'Phone');
    office.latitude = textColumn(json, 'Latitude');
    office.longitude = textColumn(json, 'Longitude');
    return office;
  }
}

/** Groups the answer's offices: "All" first, then each country as it first appears. */
export function groupOffices(offices: readonly OfficeLocationList[]): Map<string, OfficeLocationList[]> {
  const groups = new Map<string, OfficeLocationList[]>();
  if (offices.length === 0) return groups;
  groups.set(ALL_OFFICES, []);
  for (const office of offices) {
    const key = office.country ?? '';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(ALL_OFFICES)!.push(office);
    if (key !== ALL_OFFICES) groups.get(key)!.push(office);
  }
  return groups;
}

/** The organisation's offices from "Office Locations", by country. */
export class SPOfficeLocationDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Office_Location: request({
      url: () =>
        this.listItems(OFFICE_LOCATIONS_LIST, this.sitePath())
          .select(['*,Country/Id,Country/Title,Country/CountryCode'])
          .orderBy('orderby=Country/Id asc')
          .expand('Country')
          .build(),
      parse: (json) =>
        new OfficeLocation(
          groupOffices(
            readList(json, 'value', (row, at) => SPOfficeLocationList.fromJson(asMap(row, at))) ?? [],
          ),
        ),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_Office_Location', Method.GET);
  }
}
