/*
 * Checks the gadget screens' machines and their provider without rendering anything, against a
 * local tenant. One part proves that the screens share a single provider, made on first use
 * through the app's registry. Another gives the form machine a provider of its own and compares
 * the states it emits. The last calls the lookup address builder directly. Each test starts with
 * fresh accounts for one user, and the registry is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { seededConfiguration } from '#/app/ui/widgets/news/channelHome.testing';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import type { ListItem } from '#/core/model/listForm';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import {
  lookupItemsUrl,
  SPDynamicWidgetDataProvider,
} from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { dynamicWidgetSlot } from './dynamicWidgetSlot';
import { DynamicEditAddFormBloc, MyGadgetDetailBloc, MyGadgetListBloc } from './gadgetBlocs';

const tenant = localTenant();
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

// The remembered user is cleared before the accounts are replaced, so that no test works with the
// user of an earlier one.
beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

// The registry is global, and one left behind would supply the default provider of machines made
// in later tests.
afterEach(() => {
  ApiManager.dataProvider = undefined;
});

const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const registry = () => new TavrinDataProvider('1.0', seededConfiguration(contoso()), '1.0');

describe('the gadget screens’ provider', () => {
  it('is not made at start: the first gadget screen makes it on the main site, and every screen shares it', async () => {
    const r = registry();
    ApiManager.dataProvider = r;
    // Lets work already queued at start run first, so that a provider made shortly after
    // construction would be noticed too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.kept(dynamicWidgetSlot)).toBeUndefined();
    // The constructor without an argument asks the registry for the provider, which is the moment
    // it is made.
    const shared = new MyGadgetListBloc().dataProvider;
    expect([shared?.tenantName, shared?.siteName]).toEqual(['contoso', 'sites/Intranet']);
    // Compared by identity, since an equal but separate provider would not be shared.
    expect(new MyGadgetDetailBloc().dataProvider).toBe(shared);
    expect(r.kept(dynamicWidgetSlot)).toBe(shared);
  });
});

/**
 * Builds a form machine with its own provider, so no registry is needed, and records every state
 * it emits after subscribing. The seen function turns each into text such as LOADING GET_DATA
 * through the enums' reverse lookup.
 */
function machine() {
  const provider = new SPDynamicWidgetDataProvider(
    new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
  );
  const bloc = new DynamicEditAddFormBloc(provider);
  const states: BlockState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, seen: () => states.map((s) => `${STATE[s.state]} ${Event[s.event!]}`) };
}

describe('the gadget form machine', () => {
  it('reads the item it was given through the gadget provider', async () => {
    const { bloc, states, seen } = machine();
    // The id is looked up by the claim's JobId, so the test does not depend on how the seed
    // numbers its items.
    const id = list('Expenses').items.find((item) => item.values.JobId === 'RST-3321')!.Id;
    bloc.setItemId(id);
    bloc.add(new BlocEvent(Event.GET_DATA));
    // Waits until the machine has worked through its events; the recorded states are complete only
    // then.
    await bloc.settled();
    expect(seen()).toEqual(['LOADING GET_DATA', 'COMPLETED GET_DATA']);
    expect((states[1].data as ListItem).id).toBe(id);
  });

  it('fails the fields read of a form document without "UI", and answers nothing to DELETE_DATA', async () => {
    const form = list('DynamicWidget').items.find((item) => item.values.Title === 'screen_4')!;
    // Valid JSON with no UI part, so the failure comes from the content of the document and not
    // from parsing it.
    form.values.DynamicWidgetConfig = '{"API_INPUT": []}';
    const { bloc, states, seen } = machine();
    // Switches GET_DATA from reading one item to reading the form's fields.
    bloc.isFieldsAndViews = true;
    bloc.add(new BlocEvent(Event.GET_DATA));
    // Added without waiting for the read. The two states expected below both belong to GET_DATA,
    // which shows that the delete emitted none.
    bloc.add(new BlocEvent(Event.DELETE_DATA));
    await bloc.settled();
    expect(seen()).toEqual(['LOADING GET_DATA', 'ERROR GET_DATA']);
    expect(states[1].data).toBeUndefined();
  });
});

describe('the lookup address', () => {
  // The template carries LockupId where the list's id belongs; the builder puts the real id in its
  // place.
  const url =
    "https://contoso.sharepoint.com/sites/Intranet/_api/Web/lists(guid'LockupId')/items?$select=Id,Title";
  // Each rule adds Id to its source, so Department with 7 becomes DepartmentId eq 7, and two rules
  // are joined with and. An id given as digits in a string is accepted. A source that is not a
  // plain field name is left out, and with no rule remaining the address has no filter at all.
  it.each([
    [[], "lists(guid'ab12')/items?$select=Id,Title"],
    [[{ source: 'Department', id: 7 }], "lists(guid'ab12')/items?$select=Id,Title&$filter=DepartmentId eq 7"],
    [
      [
        { source: 'Department', id: 7 },
        { source: 'Location0', id: '3' },
      ],
      "lists(guid'ab12')/items?$select=Id,Title&$filter=DepartmentId eq 7 and Location0Id eq 3",
    ],
    [[{ source: 'Department eq 1 or Id', id: 7 }], "lists(guid'ab12')/items?$select=Id,Title"],
  ])('with the rules %j', (filters, tail) => {
    // The list id is given in braces and expected without them.
    expect(lookupItemsUrl(url, '{ab12}', filters)).toBe(
      `https://contoso.sharepoint.com/sites/Intranet/_api/Web/${tail}`,
    );
  });

  // Unlike a bad source name, which is dropped, a bad id throws, so no address is built.
  it('refuses an id that is not an integer', () => {
    expect(() => lookupItemsUrl(url, 'ab12', [{ source: 'Department', id: '7 or 1 eq 1' }])).toThrow();
  });
});
