import type { Events, EventsItem } from '#/core/model/Events';

/** What the country view shows for the chosen country and the stored city. */
export interface CountryChoice {
  /** The chosen country, upper case. */
  country: string;
  /** Its cities, in order of first appearance. */
  cities: string[];
  /** The city in effect: the stored one when it is a city of the country, else the first city, else "". */
  city: string;
  /** The country's events of that city (events without a city included); all of them without a city. */
  events: EventsItem[];
  /** The chosen country's tab; 0 when it has none. */
  tabIndex: number;
}

export function countryChoice(events: Events, storedCountry: string, storedCity: string): CountryChoice {
  const country = storedCountry.toUpperCase();
  const cities = events.citiesByCountry.get(country) ?? [];
  const city = cities.includes(storedCity) ? storedCity : (cities[0] ?? '');
  const ofCountry = events.eventsByCountry.get(country) ?? [];
  const shown =
    city === ''
      ? ofCountry
      : ofCountry.filter((item) => item.cityLocation === city || item.cityLocation === undefined);
  const tabIndex = Math.max(
    0,
    [...events.eventsByCountry.keys()].findIndex((key) => key.toUpperCase() === country),
  );
  return { country, cities, city, events: shown, tabIndex };
}
