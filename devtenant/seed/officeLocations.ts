import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';
import type { SeedContext } from './types';

/*
 * Northwind's offices: Seattle and Tacoma in the United States, London in the United Kingdom; and a seat for each
 * of its people, in the office of their city.
 */

const TENANT = 'northwind';
const SITE = 'sites/Home';

const office = (
  country: number,
  name: string,
  short: string,
  address: string,
  email: string,
  phone: string,
  latitude: string,
  longitude: string,
) => ({
  Title: name,
  Country: country,
  Corporate_x0020_Office_x0020_Nam: name,
  Location_x0020_Short_x0020_Name: short,
  Address: address,
  Email: email,
  Phone: phone,
  Latitude: latitude,
  Longitude: longitude,
});

const SEAT_OFFICES: Record<string, [office: string, code: string, city: string, cityCode: string]> = {
  Seattle: ['Seattle Headquarters', 'SEA-HQ', 'Seattle', 'SEA'],
  London: ['London Office', 'LON', 'London', 'LON'],
};

registerSeed({
  name: 'office locations',
  features: [{ siteId: NORTHWIND_HOME_SITE_ID, feature: feature(10, 'OfficeLocation', true) }],
  lists: [
    {
      title: 'Countries',
      tenant: TENANT,
      site: SITE,
      fields: [{ name: 'CountryCode', type: 'Text' }],
      access: { default: 'read' },
      items: [
        { Title: 'United States', CountryCode: 'US' },
        { Title: 'United Kingdom', CountryCode: 'GB' },
      ],
    },
    {
      title: 'Office Locations',
      tenant: TENANT,
      site: SITE,
      fields: [
        { name: 'Country', type: 'Lookup', list: 'Countries' },
        { name: 'Corporate_x0020_Office_x0020_Nam', type: 'Text', title: 'Corporate Office Name' },
        { name: 'Location_x0020_Short_x0020_Name', type: 'Text', title: 'Location Short Name' },
        { name: 'Address', type: 'Note' },
        { name: 'Email', type: 'Text' },
        { name: 'Phone', type: 'Text' },
        { name: 'Latitude', type: 'Text' },
        { name: 'Longitude', type: 'Text' },
      ],
      access: { default: 'read' },
      items: [
        office(
          1,
          'Seattle Headquarters',
          'SEA',
          '<div class="ExternalClass"><p>1200 Fourth Avenue</p><p>Seattle, WA 98101</p></div>',
          'seattle@northwind.com',
          '206-555-98/99',
          '47.6062',
          '-122.3321',
        ),
        office(
          1,
          'Tacoma Warehouse',
          'TAC',
          '<div class="ExternalClass"><p>2101 Pacific Avenue</p><p>Tacoma, WA 98402</p></div>',
          'tacoma@northwind.com',
          '253-555-0142',
          '47.2529',
          '-122.4443',
        ),
        office(
          2,
          'London Office',
          'LON',
          '<div class="ExternalClass"><p>12 Fleet Street</p><p>London EC4Y 1AA</p></div>',
          'london@northwind.com',
          '020-7946-0011/20-7946-0012,020-7946-0013',
          '51.5142',
          '-0.1079',
        ),
      ],
    },
    {
      title: 'Seating',
      tenant: TENANT,
      site: SITE,
      fields: [
        { name: 'Person', type: 'User' },
        { name: 'Office', type: 'Text' },
        { name: 'OfficeShortCode', type: 'Text' },
        { name: 'City', type: 'Text' },
        { name: 'CityShortName', type: 'Text' },
        { name: 'Section', type: 'Text' },
        { name: 'SectionShortCode', type: 'Text' },
        { name: 'Seat', type: 'Text' },
        { name: 'SeatShortName', type: 'Text' },
      ],
      access: { default: 'read' },
      items: (ctx: SeedContext) =>
        ctx.people
          .filter((p) => p.tenant === 'northwind' && p.mail && p.userType === 'Member')
          .map((p, i) => {
            const [officeName, code, city, cityCode] =
              SEAT_OFFICES[p.officeLocation ?? ''] ?? SEAT_OFFICES.Seattle;
            const section = String.fromCharCode(65 + (i % 4));
            const seat = String(10 + (i % 40));
            return {
              Title: `${section}${seat}`,
              Person: p.mail,
              Office: officeName,
              OfficeShortCode: code,
              City: city,
              CityShortName: cityCode,
              Section: `Section ${section}`,
              SectionShortCode: section,
              Seat: `Seat ${seat}`,
              SeatShortName: seat,
            };
          }),
    },
  ],
});
