/*
 * Drives SaaSBloc both through its event queue and through its direct methods, against a local
 * development tenant that logs requests and can be told to answer with faults. run() feeds in one
 * event and collects the states it causes, while the direct methods are awaited and their answers
 * checked. Connectivity, the toast host and ApiManager are shared across the module, so the hooks
 * set up the first two before a test and clear the registry after it. Counting entries in the
 * tenant's log is how the tests prove that no request went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import type { SaaSDataProvider } from '#/core/provider/SaaSDataProvider';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { BlocEvent, BlockState, Event, STATE } from './BaseBloc';
import { SaaSBloc } from './SaaSBloc';

const tenant = localTenant();

/**
 * Both are replaced before each test, so a test may switch the network off or raise toasts without
 * affecting the next one.
 */
let network: ManualConnectivity;
let toasts: string[];

beforeEach(() => {
  network = new ManualConnectivity('wifi');
  setConnectivity(network);
  toasts = [];
  // The host stores messages instead of drawing them, so a test can compare the exact texts and
  // their number.
  setToastHost((message) => toasts.push(message));
});
afterEach(() => {
  setToastHost(undefined);
  // One test below builds a registry with ApiManager.init; dropping it here keeps it from reaching
  // a test that expects none.
  ApiManager.dataProvider = undefined;
  vi.restoreAllMocks();
});

/** Runs one event and answers the states it produced, as STATE names, and the last state. */
async function run(bloc: SaaSBloc, event: BlocEvent) {
  const seen: BlockState[] = [];
  // Subscribing comes before add() so that the first LOADING is not missed. The state the bloc
  // already holds is not replayed, which lets a second run on the same bloc see just its own
  // states.
  bloc.subscribe((state) => seen.push(state));
  bloc.add(event);
  // Waits until the queued event is fully handled; reading `seen` earlier would give a partial
  // list.
  await bloc.settled();
  return { kinds: seen.map((s) => STATE[s.state]), last: seen.at(-1) };
}

/**
 * Narrows the log to lookups by name, so other requests to the tenant do not disturb the count.
 */
function lookups() {
  return tenant.log().filter((entry) => entry.path.includes('getCACByOrganizationName'));
}

describe('organisation lookup events', () => {
  it('looks the name up and completes with every site of the organisation', async () => {
    const { kinds, last } = await run(
      new SaaSBloc(new SPSaaSDataProvider()),
      new BlocEvent(Event.GET_DATA, 'Northwind Traders'),
    );
    expect(kinds).toEqual(['LOADING', 'COMPLETED']);
    expect((last!.data as SiteDetails[]).map((s) => s.siteId)).toEqual(['201', '202']);
    expect(last!.event).toBe(Event.GET_DATA);
  });

  it('ignores an empty name', async () => {
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    expect((await run(bloc, new BlocEvent(Event.GET_DATA, ''))).kinds).toEqual([]);
    // An event without data takes the same early exit as the empty string: not even LOADING is
    // produced.
    expect((await run(bloc, new BlocEvent(Event.GET_DATA))).kinds).toEqual([]);
    expect(lookups()).toHaveLength(0);
  });

  it('fails with code "100" and no toast when offline, without a request', async () => {
    network.set('none');
    const { kinds, last } = await run(
      new SaaSBloc(new SPSaaSDataProvider()),
      new BlocEvent(Event.GET_DATA, 'Contoso'),
    );
    expect(kinds).toEqual(['LOADING', 'ERROR']);
    // On the event path the code is the string "100" inside the state, whereas the direct methods
    // answer the number 100 in an ErrorResult.
    expect(last!.error?.code).toBe('100');
    expect(toasts).toEqual([]);
    expect(lookups()).toHaveLength(0);
  });

  // Each row gives a fault, or an empty object for none, and the toast expected. The 401 fault is
  // served twice because the token is renewed once after the first refusal; with a single fault
  // the second try would get through. The first row shows that code 0 still counts as a code and
  // is displayed.
  it.each([
    ['the directory finding nothing', {}, 'Error: 0'],
    ['a 404 answer', { status: 404 }, 'Error: 404'],
    [
      'a directory that refuses its token, a fresh one too',
      { status: 401, count: 2 },
      `Error: ${SPSaaSDataProvider.serviceFailureCode}`,
    ],
  ])('shows the code and fails on %s', async (_, fault, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if ('status' in fault) tenant.injectFault({ path: 'getCACByOrganizationName', ...fault });
    // Without a fault the failure has to come from the data, hence a name the tenant does not
    // know.
    const name = 'status' in fault ? 'Contoso' : 'Nobody Ltd';
    const { kinds } = await run(new SaaSBloc(new SPSaaSDataProvider()), new BlocEvent(Event.GET_DATA, name));
    expect(kinds).toEqual(['LOADING', 'ERROR']);
    expect(toasts).toEqual([toast]);
  });

  // The directory itself never answers a sign-in code; these come from the result alone.
  it.each<[string, TavrinResponse<SiteDetails[]>, string[], string[]]>([
    [
      'code 401',
      TavrinResponse.failed(new ErrorResult({ errorCode: 401 })),
      ['LOADING', 'TOKEN_INVALID'],
      ['Error: 401'],
    ],
    [
      'code 70043',
      TavrinResponse.failed(new ErrorResult({ errorCode: 70043 })),
      ['LOADING', 'TOKEN_INVALID'],
      ['Error: 70043'],
    ],
    ['no error detail', TavrinResponse.failed(), ['LOADING', 'ERROR'], []],
    ['success without results', new TavrinResponse({ success: true }), ['LOADING', 'ERROR'], []],
    ['success with an empty list', TavrinResponse.ok([]), ['LOADING', 'COMPLETED'], []],
  ])('turns a lookup answered with %s into its state', async (_, response, expected, expectedToasts) => {
    // Only getSiteList is reached on the GET_DATA path, so the stub implements nothing else and
    // the cast covers the rest of the interface.
    const answering = { getSiteList: async () => response } as unknown as SaaSDataProvider;
    const { kinds } = await run(new SaaSBloc(answering), new BlocEvent(Event.GET_DATA, 'Contoso'));
    expect(kinds).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });

  // A thrown error carries no error code, so there is nothing to show; the state alone reports the
  // failure.
  it('fails without a toast when the lookup throws', async () => {
    const throwing = {
      getSiteList: async () => {
        throw new Error('boom');
      },
    } as unknown as SaaSDataProvider;
    expect((await run(new SaaSBloc(throwing), new BlocEvent(Event.GET_DATA, 'Contoso'))).kinds).toEqual([
      'LOADING',
      'ERROR',
    ]);
    expect(toasts).toEqual([]);
  });

  it('completes a refresh with the sites it carries, without a request, and goes back to idle', async () => {
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    const sites = (await new SPSaaSDataProvider().getSiteListByEmail('a@northwind.com')).results!;
    // Fetching the sample sites made requests of its own, so the log is emptied before the refresh
    // is measured.
    tenant.clearLog();
    const refresh = await run(bloc, new BlocEvent(Event.REFRESH_DATA, sites));
    expect(refresh.kinds).toEqual(['LOADING', 'COMPLETED']);
    // Identity, not equality: the refresh hands on the very array it was given.
    expect(refresh.last!.data).toBe(sites);
    expect(tenant.log()).toHaveLength(0);
    expect((await run(bloc, new BlocEvent(Event.IDLE))).kinds).toEqual(['IDLE']);
  });
});

describe('direct operations', () => {
  it('answer code 100 without a request when offline', async () => {
    network.set('none');
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    // The two calls are awaited one after the other while the array is built, so the loop sees
    // finished answers.
    for (const answer of [
      await bloc.getData({ param: 'Contoso' }),
      await bloc.getSiteListByEmail('a@contoso.com'),
    ])
      expect(answer.error).toMatchObject({ errorCode: 100, isNetworkError: true });
    // The whole log is checked rather than lookups(), since the e-mail search does not go by
    // organisation name.
    expect(tenant.log()).toHaveLength(0);
  });

  it('finds sites by e-mail and answers a site configuration, or none', async () => {
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    // The site found by e-mail supplies the id for the next call, the same order in which a chosen
    // site leads to its configuration.
    const [site] = (await bloc.getSiteListByEmail('megan.bowen@contoso.com')).results!;
    const configuration = await bloc.getSiteConfiguration(site.siteId);
    expect(configuration?.siteDetails?.cacName).toBe('Contoso');
    expect(configuration?.getWidgetConfigByKey('News')?.serverConfig?.siteName).toBe('sites/Intranet');
    expect(await bloc.getSiteConfiguration('999')).toBeUndefined();
  });

  it('reach the registry, and fail before it exists', async () => {
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    // The methods are async, so the throw inside registry() arrives as a rejected promise and not
    // as a synchronous error.
    await expect(bloc.getDefaultLanguage()).rejects.toThrow('registry');
    await expect(bloc.storeUserInformation()).rejects.toThrow('registry');
  });

  // The first row has ids 1 (es), 2 (en) and 3 (en): the search stops at the first match and gives
  // 2. With Spanish alone nothing matches and the id is undefined.
  it.each<[string, unknown, number | undefined]>([
    [
      'Spanish then English',
      {
        value: [
          { Id: 1, LanguageCode: 'es' },
          { Id: 2, LanguageCode: 'en' },
          { Id: 3, LanguageCode: 'en' },
        ],
      },
      2,
    ],
    ['Spanish only', { value: [{ Id: 1, LanguageCode: 'es' }] }, undefined],
  ])('pick the first English content language: %s', async (_, languages, id) => {
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    // The accounts are in place before the registry is built and the languages are read through
    // it.
    Authenticator.userAccounts = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
    const bloc = new SaaSBloc(new SPSaaSDataProvider());
    ApiManager.init(undefined, (await bloc.getSiteConfiguration('101'))!);
    // A fault with status 200 simply replaces the body, which puts the rows of the table in place
    // of the tenant's own languages.
    tenant.injectFault({ path: "'Languages'", status: 200, body: languages });
    expect((await bloc.getDefaultLanguage())?.id).toBe(id);
    tenant.injectFault({ path: "'Languages'", status: 500 });
    // Undefined is expected in the first row too, although the read before it found id 2: a failed
    // read does not fall back on an earlier answer.
    expect(await bloc.getDefaultLanguage()).toBeUndefined();
  });
});

describe('sign-in provider', () => {
  it('is made once, holds no directory token, and backs a new lookup machine', async () => {
    // Starts from no provider, so the first call has to create one and the second has to leave
    // that same object in place.
    ApiManager.authenticationProvider = undefined;
    ApiManager.initAuthenticationProvider();
    const provider = ApiManager.authenticationProvider!;
    ApiManager.initAuthenticationProvider();
    expect(ApiManager.authenticationProvider).toBe(provider);
    expect(provider.authenticator).toBe(Authenticator.instance);

    // Without an argument the constructor takes the client from ApiManager at that moment, so the
    // provider must exist before the bloc is made.
    expect(new SaaSBloc().dataProvider).toBe(provider.saasDataProvider);
    const { kinds } = await run(new SaaSBloc(), new BlocEvent(Event.GET_DATA, 'Contoso'));
    expect(kinds).toEqual(['LOADING', 'COMPLETED']);
    // The app server fetched the directory token; nothing of it reached the browser's side.
    expect(tenant.log().filter((e) => e.path.endsWith('/token'))).toHaveLength(1);
    // Serialising walks the nested properties as well, and the pattern ignores case, so a property
    // name or a text containing the word would be found at any depth.
    expect(JSON.stringify(provider.saasDataProvider)).not.toMatch(/token/i);
    // The shared afterEach does not reset this field, so the test does it itself.
    ApiManager.authenticationProvider = undefined;
  });
});
