import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { Events } from '#/core/model/Events';
import type { EventsDataProvider } from '#/core/provider/EventsDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/**
 * The events widget's state machine; its list and detail pages show the same one. It keeps the chosen country
 * pointing at a country that has events: a stored country without events gives way to the first country of the
 * answer, in memory only (the stored choice is the user's and stays).
 */
export class EventsBloc extends AbstractBloc<EventsDataProvider> {
  selectedCountry = '';
  selectedCity = '';

  private takeChoice(): void {
    this.selectedCountry = DataHelper.selectedEventCountry.toUpperCase();
    this.selectedCity = DataHelper.selectedEventCityLocation;
  }

  /** Fills `citiesByCountry`: each country's distinct cities in order of first appearance. */
  setCountryAndCityLocation(events: Events): Events {
    this.takeChoice();
    const cities = new Map<string, string[]>();
    for (const [country, items] of events.eventsByCountry) {
      const names: string[] = [];
      for (const item of items)
        if (item.cityLocation !== undefined && !names.includes(item.cityLocation))
          names.push(item.cityLocation);
      cities.set(country, names);
    }
    events.citiesByCountry = cities;
    return events;
  }

  isDataAvailable(data: unknown): boolean {
    const events = data as Events;
    this.setCountryAndCityLocation(events);
    if (events.eventsByCountry.size === 0) return events.items.length > 0;
    if (this.selectedCountry !== '' && (events.eventsByCountry.get(this.selectedCountry)?.length ?? 0) > 0)
      return true;
    const [firstGroup] = events.eventsByCountry.values();
    DataHelper.selectedEventCountry = (firstGroup[0].country ?? '').toUpperCase();
    this.setCountryAndCityLocation(events);
    return true;
  }
}
