import { beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { EventsItem } from '#/core/model/Events';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPEvents } from '#/sharepoint/model/SPEvents';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { EventsBloc } from './EventsBloc';

const event = (id: number, country?: string, cityLocation?: string) =>
  new EventsItem({ id, country, cityLocation });

const bloc = () =>
  new EventsBloc(new BaseWidgetRepository({ fetchData: async () => TavrinResponse.ok(undefined) }));

beforeEach(() => DataHelper.reset());

describe('the chosen country and city', () => {
  it('lists each country’s distinct cities in order of first appearance', () => {
    const events = SPEvents.of([
      event(1, 'SPAIN', 'Madrid'),
      event(2, 'UNITED STATES', 'Seattle'),
      event(3, 'SPAIN'),
      event(4, 'SPAIN', 'Barcelona'),
      event(5, 'SPAIN', 'Madrid'),
      event(6, 'INDIA'),
    ]);
    bloc().setCountryAndCityLocation(events);
    expect([...events.citiesByCountry]).toEqual([
      ['SPAIN', ['Madrid', 'Barcelona']],
      ['UNITED STATES', ['Seattle']],
      ['INDIA', []],
    ]);
  });

  it('keeps a stored country that has events', () => {
    DataHelper.selectedEventCountry = 'united states';
    const machine = bloc();
    expect(machine.isDataAvailable(SPEvents.of([event(1, 'SPAIN'), event(2, 'UNITED STATES')]))).toBe(true);
    expect(machine.selectedCountry).toBe('UNITED STATES');
    expect(DataHelper.selectedEventCountry).toBe('united states');
  });

  it.each([['INDIA'], ['']])(
    'moves a stored country %j without events to the first country, in memory',
    (stored) => {
      DataHelper.selectedEventCountry = stored;
      const machine = bloc();
      expect(machine.isDataAvailable(SPEvents.of([event(1, 'UNITED STATES'), event(2, 'SPAIN')]))).toBe(true);
      expect(DataHelper.selectedEventCountry).toBe('UNITED STATES');
      expect(machine.selectedCountry).toBe('UNITED STATES');
    },
  );

  it('has data without countries when there is an event, and none without events', () => {
    expect(bloc().isDataAvailable(SPEvents.of([event(1)]))).toBe(true);
    expect(bloc().isDataAvailable(SPEvents.of([]))).toBe(false);
  });
});
