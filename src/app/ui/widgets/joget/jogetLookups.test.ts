import { beforeEach, describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { JogetClass } from '#/core/model/joget/JogetConstants';
import { JElement } from '#/core/model/joget/JogetForm';
import { LookUpModel } from '#/core/model/LookUpModel';
import { jogetTables, readFirstText, storeData } from '#/core/utils/jogetTables';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import {
  jogetCalls,
  jogetConnection,
  jogetProvider,
  jogetTestStart,
} from '../../../../../devtenant/joget/testing';
import { JogetListSelectionBloc } from './JogetListSelectionBloc';
import { choicesOf, lookupSettings, refreshAfterChoice, rowsOfAnswer, storedChoices } from './jogetLookups';

const tenant = localTenant();
beforeEach(() => jogetTestStart(tenant));

const lookup = (binder: Record<string, string>) =>
  JElement.fromJson({
    className: JogetClass.selectBox,
    properties: { id: binder.id ?? 'city', label: 'City', optionsBinder: { properties: binder } },
  });

function picker(listId: string) {
  const bloc = new JogetListSelectionBloc(jogetProvider());
  const { baseUrl, apiId } = jogetConnection(tenant);
  bloc.setBaseUrl(baseUrl);
  bloc.setApiId(apiId);
  bloc.setFormName(listId);
  return bloc;
}

async function page(bloc: JogetListSelectionBloc) {
  bloc.add(new BlocEvent(Event.GET_DATA));
  await bloc.settled();
  return bloc.getState().state;
}

describe('the Joget list picker’s machine', () => {
  it('reads 250 rows in three pages and ends COMPLETED', async () => {
    const bloc = picker('cities');
    expect(await page(bloc)).toBe(STATE.INDEF_LOADING_COMPLETED);
    expect(await page(bloc)).toBe(STATE.INDEF_LOADING_COMPLETED);
    expect(await page(bloc)).toBe(STATE.COMPLETED);
    expect(bloc.items).toHaveLength(250);
    expect(jogetCalls(tenant).map((c) => /startOffset=(\d+)/.exec(c)![1])).toEqual(['0', '100', '200']);
  });

  it('reads the next page for each event, one after the other', async () => {
    const bloc = picker('costCentres');
    bloc.add(new BlocEvent(Event.GET_DATA));
    bloc.add(new BlocEvent(Event.GET_DATA));
    await bloc.settled();
    expect(jogetCalls(tenant)).toHaveLength(2);
    expect(bloc.items).toHaveLength(200);
  });

  it('ends at a page that brings no rows, and fails a first page with ERROR, a later one with INDEF_LOAD_ERROR', async () => {
    tenant.injectFault({ path: 'startOffset=100', status: 200, body: { total: 250, size: 0, data: [] } });
    const bloc = picker('cities');
    await page(bloc);
    expect(await page(bloc)).toBe(STATE.COMPLETED);

    tenant.injectFault({ path: 'list/countries', status: 500 });
    expect(await page(picker('countries'))).toBe(STATE.ERROR);
    const later = picker('costCentres');
    await page(later);
    tenant.injectFault({ path: 'list/costCentres', status: 500 });
    expect(await page(later)).toBe(STATE.INDEF_LOAD_ERROR);
  });

  it('filters by the control field’s choice and the definition’s condition', async () => {
    const bloc = picker('cities');
    bloc.setFilter('', [['country', 'ES']]);
    expect(await page(bloc)).toBe(STATE.COMPLETED);
    expect(bloc.items.every((row) => row.country === 'ES')).toBe(true);
    const currencies = picker('currencies');
    currencies.setFilter('&region=EU');
    await page(currencies);
    expect(currencies.items.map((row) => row.id)).toEqual(['EUR', 'GBP', 'CHF', 'SEK']);
  });
});

describe('lookup choices', () => {
  it('takes the row’s "id" as the value when "groupingColumn" is empty', () => {
    expect(lookupSettings(lookup({ formDefId: 'cities', groupingColumn: '' })).valueColumn).toBe('id');
    expect(lookupSettings(lookup({ formDefId: 'cities', groupingColumn: 'code' })).valueColumn).toBe('code');
  });

  it('gives one choice for equal value and title, two for the same title with different values', () => {
    const rows = [
      { id: 'GB-011', name: 'London' },
      { id: 'GB-011', name: 'London' },
      { id: 'CA-011', name: 'London' },
    ];
    expect(choicesOf(rows, 'id', 'name')).toEqual([
      new LookUpModel({ stringId: 'GB-011', title: 'London' }),
      new LookUpModel({ stringId: 'CA-011', title: 'London' }),
    ]);
  });

  it('reads nothing of an "error" answer', () => {
    expect(rowsOfAnswer('{"error": {"code": 401}}')).toBeUndefined();
    expect(rowsOfAnswer('{"total": 1, "size": 1, "data": [{"id": "x"}]}')).toEqual([{ id: 'x' }]);
  });

  it('filters a dependent field’s stored rows by its control field’s value, and offers none without one', async () => {
    const city = lookupSettings(
      lookup({ formDefId: 'cities', labelColumn: 'name', idColumn: 'country', controlField: 'country' }),
    );
    expect(await storedChoices(city, 'IN')).toBeUndefined();
    await storeData(jogetTables.master('cities'), {
      data: [
        { id: 'IN-001', name: 'Mumbai', country: 'IN' },
        { id: 'GB-001', name: 'London', country: 'GB' },
      ],
    });
    expect((await storedChoices(city, 'IN'))!.map((c) => c.title)).toEqual(['Mumbai']);
    expect(await storedChoices(city, undefined)).toEqual([]);
  });

  it('stores the dependent lists and the control field’s own choice after a choice online', async () => {
    const country = lookupSettings(lookup({ id: 'country', formDefId: 'countries', labelColumn: 'name' }));
    const offline = {
      enabled: true,
      controlFieldIds: 'country',
      masterData: 'cities#country,currencies#region:EU',
    };
    const spain = new LookUpModel({ stringId: 'ES', title: 'Spain' });
    await refreshAfterChoice(jogetProvider(), jogetConnection(tenant), country, spain, offline, false);
    expect(jogetCalls(tenant).sort()).toEqual([
      'GET /joget/jw/api/list/cities?pageSize=100&startOffset=0&country=ES',
      'GET /joget/jw/api/list/currencies?pageSize=100&startOffset=0&region=EU',
    ]);
    expect(JSON.parse((await readFirstText(jogetTables.master('countries')))!)).toEqual({
      data: [{ id: 'ES', name: 'Spain' }],
    });

    tenant.clearLog();
    await refreshAfterChoice(jogetProvider(), jogetConnection(tenant), country, spain, offline, true);
    const other = lookupSettings(lookup({ id: 'costCentre', formDefId: 'costCentres', labelColumn: 'name' }));
    await refreshAfterChoice(jogetProvider(), jogetConnection(tenant), other, spain, offline, false);
    expect(jogetCalls(tenant)).toEqual([]);
  });
});
