import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { SaaSBloc } from '#/app/bloc/SaaSBloc';
import { configureSettings } from '#/core/config/settings';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, secureStore, setSecureStore } from '#/platform/secureStore';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import {
  BrowserAuthorizationWindow,
  handOverRedirect,
  setAuthorizationWindow,
  type AuthorizationWindow,
  type AuthorizationWindowListener,
} from './authorizationWindow';
import { OrgSelectionPage, type OrgSelectionPageProps } from './OrgSelectionPage';
import { appTab } from './appTab.testing';
import { LOOK_AHEAD_DELAY_MS } from './OrgSelectionPageState';

const MEGAN = 'megan.bowen@contoso.com';
const NANCY = 'nancy.davolio@northwind.com';
const CALLBACK = 'http://localhost:3000/auth/callback';
const tenant = localTenant({ redirectUris: [CALLBACK] });

type Choice = { user: string } | 'cancel' | 'close';

/** The identity platform's page, used as the user would: each sign-in picks the next choice. */
class TenantSignInWindow implements AuthorizationWindow {
  readonly addresses: string[] = [];
  /** Changes the identity platform's redirect before the app sees it. */
  alter?: (redirect: URL) => void;
  constructor(private readonly choices: Choice[]) {}

  reserve() {
    return { release: () => {} };
  }

  async open(address: string, listener: AuthorizationWindowListener) {
    this.addresses.push(address);
    const choice = this.choices.shift() ?? 'close';
    void this.use(address, choice, listener);
    return { close: () => {} };
  }

  private async use(address: string, choice: Choice, listener: AuthorizationWindowListener): Promise<void> {
    if (choice === 'close') {
      listener.onClosed();
      return;
    }
    const redirect = new URL(await identityPlatformAnswer(address, choice));
    this.alter?.(redirect);
    listener.onRedirect(redirect.href);
  }
}

/** The address the identity platform's page redirects to after the user's choice there. */
async function identityPlatformAnswer(address: string, choice: { user: string } | 'cancel'): Promise<string> {
  const page = await (await fetch(address)).text();
  const form = new URLSearchParams({ flow: /name="flow" value="([^"]+)"/.exec(page)![1] });
  if (choice === 'cancel') form.set('cancel', '1');
  else form.set('user', choice.user);
  const url = new URL(address);
  const answer = await fetch(url.origin + url.pathname, { method: 'POST', body: form, redirect: 'manual' });
  return answer.headers.get('location')!;
}

let toasts: RecordingToastHost;
let connectivity: ManualConnectivity;

function renderPage(props: OrgSelectionPageProps = {}, notifier = new TavrinAppConfigNotifier()) {
  const navigator = new PageNavigator();
  render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost home={<OrgSelectionPage {...props} />} navigator={navigator} />
        <OverlayHost />
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
  return { notifier, navigator };
}

function signInWith(...choices: Choice[]): TenantSignInWindow {
  const window = new TenantSignInWindow(choices);
  setAuthorizationWindow(window);
  return window;
}

const shown = () => toasts.shown.map((toast) => toast.message);
/** Lookups that reached the directory (the app server's token from before a tenant reset is refused first). */
const directoryRequests = () =>
  tenant.log().filter((entry) => entry.path.includes('/saas/api/SiteDetails/getCAC') && entry.status !== 401);
/** The lookups of one address that reached the directory. */
const lookupsOf = (email: string) =>
  directoryRequests().filter(
    (entry) => new URL(entry.path, 'http://tenant').searchParams.get('emailId') === email,
  );
/** Code exchanges and renewals of the user's tokens (the directory's own token is asked for apart). */
const tokenRequests = () =>
  tenant
    .log()
    .filter((entry) => entry.path.endsWith('/oauth2/v2.0/token') && !entry.path.includes('tavrin-directory'));

async function submit(text: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByRole('textbox'), text);
  await user.click(screen.getByRole('button', { name: /SUBMIT|PROCEED/ }));
  return user;
}

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  connectivity = new ManualConnectivity('wifi');
  setConnectivity(connectivity);
  NetWorkHandler.networkStatus = undefined;
  setAssetBundle(new FileAssetBundle('public'));
  toasts = new RecordingToastHost();
  setToastHost(toasts.host);
  configureSettings({ azureRedirectUri: CALLBACK });
  ApiManager.authenticationProvider = undefined;
  ApiManager.dataProvider = undefined;
  Authenticator.userAccounts = undefined;
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  sessionStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  overlays.closeAll();
  setAuthorizationWindow(undefined);
  setToastHost(undefined);
  vi.restoreAllMocks();
});

describe('a new user', () => {
  it("finds the organisation by e-mail, signs in on the identity platform's page and ends configured", async () => {
    const window = signInWith({ user: MEGAN });
    const { notifier } = renderPage();
    expect(screen.getByText('Organization Email ID')).toBeInTheDocument();

    await submit(MEGAN);
    await waitFor(() => expect(notifier.isConfigured).toBe(true), { timeout: 10000 });
    expect(notifier.siteConfiguration?.siteDetails?.cacName).toBe('Contoso');
    expect(window.addresses).toHaveLength(1);
    expect(new URL(window.addresses[0]).searchParams.get('code_challenge_method')).toBe('S256');
    expect(await OrganisationPreferences.getOrgName()).toBe('Contoso');
  });

  it('chooses among two sites with "PROCEED"; a cancelled sign-in keeps the choice', async () => {
    const window = signInWith('cancel');
    const { navigator } = renderPage();
    const user = await submit(NANCY);

    const choice = await screen.findByRole('combobox', { name: 'Customer Access Code' });
    expect(choice).toHaveTextContent('Northwind Traders');
    expect(navigator.depth).toBe(0);
    await user.click(choice);
    await user.click(await screen.findByRole('option', { name: 'Northwind Traders Europe' }));
    await user.click(screen.getByRole('button', { name: 'PROCEED' }));

    await waitFor(() => expect(shown()).toContain('Authentication Failed'));
    expect(shown()).toContain('access_denied');
    expect(window.addresses).toHaveLength(1);
    expect(await screen.findByRole('combobox')).toHaveTextContent('Northwind Traders Europe');
    expect(screen.getByRole('button', { name: 'PROCEED' })).toBeInTheDocument();
    expect(tokenRequests()).toHaveLength(0);
  });

  it.each([
    ['whose state was tampered with', (redirect: URL) => redirect.searchParams.set('state', 'forged')],
    ['with an empty code', (redirect: URL) => redirect.searchParams.set('code', '')],
  ])('refuses a redirect %s, says the sign-in failed and exchanges nothing', async (_label, alter) => {
    const window = signInWith({ user: MEGAN });
    window.alter = alter;
    const { notifier } = renderPage();
    await submit(MEGAN);

    await waitFor(() => expect(shown()).toContain('Authentication Failed'));
    expect(notifier.isConfigured).toBe(false);
    expect(tokenRequests()).toHaveLength(0);
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
  });
});

describe('finding the organisation', () => {
  it('asks for the organisation name after an unknown e-mail, and "Modify" brings the address back', async () => {
    signInWith();
    renderPage();
    const user = await submit('someone@unknown.example');

    expect(
      await screen.findByText(
        "Sorry, we couldn't find an account with the entered email id someone@unknown.example",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Try with your organization name instead')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('');

    await user.type(screen.getByRole('textbox'), 'No Such Company');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please enter valid organization name')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Modify' }));
    expect(screen.getByText('Organization Email ID')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('someone@unknown.example');
  });

  it('finds the organisation by name after the e-mail found nothing', async () => {
    signInWith();
    renderPage({ initialEmail: 'someone@unknown.example', initialOrgName: 'Northwind Traders' });
    expect(screen.getByRole('textbox')).toHaveValue('Northwind Traders');
    expect(screen.getByText(/entered email id someone@unknown.example/)).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('combobox')).toHaveTextContent('Northwind Traders');
    expect(screen.getByText('Organization Name')).toBeInTheDocument();
  });

  it('treats a successful answer without sites as not found', async () => {
    tenant.injectFault({ path: 'getCACByEmailId', status: 200, body: { isSuccess: true, data: null } });
    signInWith();
    renderPage();
    await submit(MEGAN);
    expect(await screen.findByText(/couldn't find an account with the entered email id/)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toBeEnabled();
  });

  it.each([
    ['an address that is not one', 'megan@contoso', 'Please enter a valid email id'],
    ['nothing', '', 'Please enter a valid email id'],
  ])('refuses %s without asking the directory', async (_what, text, message) => {
    signInWith();
    renderPage();
    const user = userEvent.setup();
    if (text) await user.type(screen.getByRole('textbox'), text);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(shown()).toEqual([message]);
    expect(directoryRequests()).toHaveLength(0);
  });

  it('says so when there is no network, and sends nothing', async () => {
    signInWith();
    renderPage();
    act(() => connectivity.set('none'));
    await submit(MEGAN);
    expect(shown()).toEqual(['Please check internet connection']);
    expect(directoryRequests()).toHaveLength(0);
  });

  it('starts one lookup however often the button is pressed while it runs', async () => {
    tenant.injectFault({ path: 'getCACByEmailId', delayMs: 400 });
    signInWith('cancel');
    renderPage();
    const user = await submit(NANCY);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByRole('combobox');
    expect(directoryRequests()).toHaveLength(1);
  });
});

describe('signing in again', () => {
  async function knownSite(): Promise<TavrinAppConfigNotifier> {
    ApiManager.initAuthenticationProvider();
    const configuration = await new SaaSBloc().getSiteConfiguration('101');
    const notifier = new TavrinAppConfigNotifier();
    notifier.siteConfiguration = configuration;
    return notifier;
  }

  it('opens the sign-in for the known site once at once; a cancelled one offers "LOGIN"', async () => {
    const window = signInWith('close', { user: MEGAN });
    const notifier = await knownSite();
    renderPage({ reLogin: true }, notifier);

    const login = await screen.findByRole('button', { name: 'LOGIN' });
    expect(window.addresses).toHaveLength(1);
    expect(shown()).toEqual(['Authentication Failed']);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    await userEvent.setup().click(login);
    await waitFor(() => expect(notifier.isConfigured).toBe(true), { timeout: 10000 });
    expect(window.addresses).toHaveLength(2);
  });

  it('shows the user-sync dialog when the user information cannot be written, closed only by its button', async () => {
    tenant.injectFault({ path: 'currentuser', status: 500, count: 10 });
    signInWith({ user: MEGAN });
    const notifier = await knownSite();
    renderPage({ reLogin: true }, notifier);

    const dialog = await screen.findByRole('dialog', {}, { timeout: 10000 });
    expect(dialog).toHaveTextContent('Your profile is being set up.');
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'REMIND' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
    expect(notifier.isConfigured).toBe(false);
  });
});

describe('in a browser that allows a window only inside the tap itself (WebKit)', () => {
  /**
   * The app's tab: `open` gives a window only while a click or key press is being handled, as WebKit does. The
   * identity platform is used in each window as the user would: the first choice in the first window sent to it.
   */
  function strictTab(...choices: { user: string }[]) {
    let inTap = false;
    const begin = () => (inTap = true);
    const end = () => (inTap = false);
    for (const type of ['click', 'keydown']) {
      document.addEventListener(type, begin, true);
      window.addEventListener(type, end);
    }
    const windows: { inTap: boolean; address: string; closed: boolean; sentTo?: string }[] = [];
    const assign = vi.fn();
    const open = vi.fn((address: string) => {
      const opened = { inTap, address, closed: !inTap, sentTo: address || undefined };
      windows.push(opened);
      if (!inTap) return null;
      const choice = choices.shift();
      return {
        get closed() {
          return opened.closed;
        },
        close: () => (opened.closed = true),
        location: {
          replace: (to: string) => {
            opened.sentTo = to;
            if (choice) void answer(to, choice, () => (opened.closed = true));
          },
        },
      };
    });
    const win = appTab(open, assign);
    const stop = () => {
      for (const type of ['click', 'keydown']) {
        document.removeEventListener(type, begin, true);
        window.removeEventListener(type, end);
      }
    };
    return { win, windows, assign, stop };
  }

  /** The identity platform's page, then the callback page in the same window, which hands the address over. */
  async function answer(address: string, choice: { user: string }, close: () => void) {
    const redirect = await identityPlatformAnswer(address, choice);
    const opener = {
      closed: false,
      postMessage: (data: unknown) =>
        window.dispatchEvent(new MessageEvent('message', { origin: window.location.origin, data })),
    };
    const callback = {
      location: { href: redirect, origin: window.location.origin, replace: vi.fn() },
      opener,
      close,
    };
    handOverRedirect(callback as unknown as Window, '/');
  }

  let app: ReturnType<typeof strictTab> | undefined;
  afterEach(() => app?.stop());

  it('signs in through the window opened in the tap, not the full-page redirect', async () => {
    app = strictTab({ user: MEGAN });
    setAuthorizationWindow(new BrowserAuthorizationWindow(app.win, 20));
    const { notifier } = renderPage();
    await submit(MEGAN);

    await waitFor(() => expect(notifier.isConfigured).toBe(true), { timeout: 10000 });
    expect(app.windows).toEqual([expect.objectContaining({ inTap: true, address: '', closed: true })]);
    expect(new URL(app.windows[0].sentTo!).searchParams.get('login_hint')).toBe(MEGAN);
    expect(app.assign).not.toHaveBeenCalled();
  });

  it("closes the tap's window when the lookup finds nothing", async () => {
    app = strictTab();
    setAuthorizationWindow(new BrowserAuthorizationWindow(app.win, 20));
    renderPage();
    await submit('someone@unknown.example');
    await screen.findByText(/couldn't find an account with the entered email id/);
    expect(app.windows).toEqual([expect.objectContaining({ inTap: true, closed: true, sentTo: undefined })]);
  });

  it("closes the tap's window when the lookup leaves a choice to make, and the next tap opens the sign-in", async () => {
    app = strictTab();
    setAuthorizationWindow(new BrowserAuthorizationWindow(app.win, 20));
    renderPage();
    const user = await submit(NANCY);
    await screen.findByRole('combobox', { name: 'Customer Access Code' });
    expect(app.windows).toEqual([expect.objectContaining({ inTap: true, closed: true, sentTo: undefined })]);

    await user.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(app!.windows[1]?.sentTo).toMatch(/authorize/));
    expect(app.windows[1]).toEqual(expect.objectContaining({ inTap: true, address: '', closed: false }));
    expect(app.assign).not.toHaveBeenCalled();
    // Closed by the user: the sign-in ends without a result.
    app.windows[1].closed = true;
    await waitFor(() => expect(shown()).toContain('Authentication Failed'));
  });
});

describe('the address looked up as it is typed', () => {
  it('lets SUBMIT open no window for an address that leads to a choice of sites, and PROCEED open it', async () => {
    const opened: string[] = [];
    const window = {
      reserve: (opening?: { organisation?: string }) => {
        opened.push(opening?.organisation ?? '');
        return { release: () => undefined };
      },
      open: async () => ({ close: () => undefined }),
    };
    setAuthorizationWindow(window);
    renderPage();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox'), NANCY);
    await waitFor(() => expect(document.querySelector('main')).toHaveAttribute('data-looked-up', 'true'));
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByRole('combobox', { name: 'Customer Access Code' });
    expect(opened).toEqual([]);
    // The lookup made as it was typed is the one SUBMIT used. (Typing may pause long enough on a busy machine
    // for a shorter address, "….co", to be looked up too: only the address typed counts.)
    expect(lookupsOf(NANCY)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(opened).toEqual(['Northwind Traders']);
  });

  it('looks up no more once SUBMIT has asked before the typed address was looked up', async () => {
    const asked = vi.spyOn(SaaSBloc.prototype, 'getSiteListByEmail');
    signInWith();
    renderPage();
    await submit(NANCY);
    await screen.findByRole('combobox', { name: 'Customer Access Code' });
    // Past the moment the address typed would have been looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, LOOK_AHEAD_DELAY_MS)));
    expect(asked.mock.calls.filter(([text]) => text === NANCY)).toHaveLength(1);
    expect(lookupsOf(NANCY)).toHaveLength(1);
  });
});

describe('coming back from a full-page sign-in', () => {
  /** The browser window as far as jsdom cannot be it: popups are blocked and navigation is recorded. */
  function tab(href = 'http://localhost:3000/') {
    const assign = vi.fn();
    const replace = vi.fn();
    const win = {
      open: () => null,
      opener: null,
      location: { href, origin: 'http://localhost:3000', assign, replace },
      sessionStorage,
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    return { win, assign, replace };
  }

  it('resumes the sign-in with the answer the callback page kept for this tab', async () => {
    const app = tab();
    setAuthorizationWindow(new BrowserAuthorizationWindow(app.win));
    const first = renderPage();
    await submit(MEGAN);
    await waitFor(() => expect(app.assign).toHaveBeenCalledOnce());

    const redirect = await identityPlatformAnswer(app.assign.mock.calls[0][0], { user: MEGAN });
    const callback = tab(redirect);
    expect(handOverRedirect(callback.win, '/')).toBe('kept');
    expect(callback.replace).toHaveBeenCalledWith('/');

    // The app starts again in this tab.
    first.navigator.popAll();
    cleanup();
    const { notifier } = renderPage();
    await waitFor(() => expect(notifier.isConfigured).toBe(true), { timeout: 10000 });
    expect(await secureStore().read('pending_sign_in')).toBeUndefined();
  });
});
