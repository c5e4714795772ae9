import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, secureStore, setSecureStore } from '#/platform/secureStore';
import { BrowserAuthorizationWindow, handOverRedirect } from './authorizationWindow';
import { appTab } from './appTab.testing';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

const CALLBACK = `${window.location.origin}/auth/callback?code=C&state=S`;

function redirectFrom(origin: string): MessageEvent {
  return new MessageEvent('message', { origin, data: { type: 'tavrin-sign-in-redirect', url: CALLBACK } });
}

afterEach(() => vi.restoreAllMocks());

describe('the sign-in popup', () => {
  it('hears only redirects posted from the app origin, and reports the popup closed', async () => {
    const popup = { closed: false, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const onRedirect = vi.fn();
    const onClosed = vi.fn();
    await new BrowserAuthorizationWindow(window, 5).open(
      'http://127.0.0.1:4010/authorize',
      { onRedirect, onClosed },
      {
        state: 'S',
        codeVerifier: 'V',
        redirectUri: CALLBACK,
        site: {},
      },
    );

    window.dispatchEvent(redirectFrom('http://evil.example'));
    window.dispatchEvent(new MessageEvent('message', { origin: window.location.origin, data: 'hello' }));
    expect(onRedirect).not.toHaveBeenCalled();
    window.dispatchEvent(redirectFrom(window.location.origin));
    expect(onRedirect).toHaveBeenCalledWith(CALLBACK);

    popup.closed = true;
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    window.dispatchEvent(redirectFrom(window.location.origin));
    expect(onRedirect).toHaveBeenCalledOnce();
  });

  it('closes the popup when the sign-in stops waiting for it', async () => {
    const popup = { closed: false, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const handle = await new BrowserAuthorizationWindow(window).open(
      'http://127.0.0.1:4010/authorize',
      { onRedirect: vi.fn(), onClosed: vi.fn() },
      { state: 'S', codeVerifier: 'V', redirectUri: CALLBACK, site: {} },
    );
    handle.close();
    expect(popup.close).toHaveBeenCalledOnce();
  });
});

describe('the window reserved in the tap', () => {
  const ADDRESS = 'http://127.0.0.1:4010/authorize?state=S';
  const PENDING = { state: 'S', codeVerifier: 'V', redirectUri: CALLBACK, site: {} };

  function popup() {
    const w = { closed: false, close: vi.fn(() => (w.closed = true)), location: { replace: vi.fn() } };
    return w;
  }

  /** The app's tab: `open` answers with the given windows in turn (none: blocked); navigation is recorded. */
  function tab(...opened: (ReturnType<typeof popup> | null)[]) {
    const open = vi.fn(() => opened.shift() ?? null);
    const assign = vi.fn();
    const win = appTab(open, assign);
    return { win, open, assign };
  }

  afterEach(() => sessionStorage.clear());

  it('is opened blank and sent to the address once it is known, and hears the redirects there', async () => {
    const reserved = popup();
    const app = tab(reserved);
    const windows = new BrowserAuthorizationWindow(app.win, 5);
    const reservation = windows.reserve();
    expect(app.open).toHaveBeenCalledWith('', 'tavrin-sign-in', expect.stringContaining('popup'));

    const onRedirect = vi.fn();
    await windows.open(ADDRESS, { onRedirect, onClosed: vi.fn() }, PENDING);
    expect(app.open).toHaveBeenCalledOnce();
    expect(reserved.location.replace).toHaveBeenCalledWith(ADDRESS);
    window.dispatchEvent(redirectFrom(window.location.origin));
    expect(onRedirect).toHaveBeenCalledWith(CALLBACK);

    // The sign-in has it: the end of the tap leaves it open.
    reservation.release();
    expect(reserved.close).not.toHaveBeenCalled();
    expect(app.assign).not.toHaveBeenCalled();
  });

  it('is closed when the tap starts no sign-in, and a later sign-in opens its own', async () => {
    const [reserved, later] = [popup(), popup()];
    const app = tab(reserved, later);
    const windows = new BrowserAuthorizationWindow(app.win, 5);
    windows.reserve().release();
    expect(reserved.close).toHaveBeenCalledOnce();

    await windows.open(ADDRESS, { onRedirect: vi.fn(), onClosed: vi.fn() }, PENDING);
    expect(app.open).toHaveBeenLastCalledWith(ADDRESS, 'tavrin-sign-in', expect.any(String));
    expect(reserved.location.replace).not.toHaveBeenCalled();
  });

  it('closed by the user before the address is known, ends the sign-in as closed, without a redirect', async () => {
    const reserved = popup();
    const app = tab(reserved);
    const windows = new BrowserAuthorizationWindow(app.win, 5);
    windows.reserve();
    reserved.closed = true;
    const onClosed = vi.fn();
    await windows.open(ADDRESS, { onRedirect: vi.fn(), onClosed }, PENDING);
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(reserved.location.replace).not.toHaveBeenCalled();
    expect(app.assign).not.toHaveBeenCalled();
  });

  it('blocked in the tap, and again with the address, gives way to the full-page sign-in', async () => {
    setSecureStore(new MemorySecureStore());
    const app = tab();
    const windows = new BrowserAuthorizationWindow(app.win, 5);
    windows.reserve();
    await windows.open(ADDRESS, { onRedirect: vi.fn(), onClosed: vi.fn() }, PENDING);
    expect(app.open).toHaveBeenCalledTimes(2);
    expect(app.assign).toHaveBeenCalledWith(ADDRESS);
    expect(await secureStore().read('pending_sign_in')).toEqual(PENDING);
  });
});

describe('the first page of the reserved window', () => {
  /** A window of its own, blank, as `window.open('')` gives one. */
  function blankWindow() {
    const doc = document.implementation.createHTMLDocument('');
    const w = { closed: false, close: vi.fn(), document: doc, location: { replace: vi.fn() } };
    return w;
  }

  afterEach(() => {
    document.documentElement.lang = '';
    document.body.style.cssText = '';
  });

  it('is the app’s own page in its language and colours, never a white one, and names the organisation once known', async () => {
    document.documentElement.lang = 'es';
    document.body.style.backgroundColor = 'rgb(18, 18, 18)';
    document.body.style.color = 'rgb(255, 255, 255)';
    const reserved = blankWindow();
    const app = {
      ...appTab(
        vi.fn(() => reserved),
        vi.fn(),
      ),
      document,
      getComputedStyle,
    } as unknown as Window;
    const windows = new BrowserAuthorizationWindow(app, 5);
    windows.reserve();
    const page = reserved.document;
    expect(page.documentElement.lang).toBe('es');
    expect(page.body.style.background).toBe('rgb(18, 18, 18)');
    expect(page.body.style.color).toBe('rgb(255, 255, 255)');
    expect(page.querySelector('[role="status"]')?.textContent).toBe(S.current.signInOpening);
    expect(page.querySelector('h1')).toBeNull();

    await windows.open(
      'http://127.0.0.1:4010/authorize',
      { onRedirect: vi.fn(), onClosed: vi.fn() },
      { state: 'S', codeVerifier: 'V', redirectUri: CALLBACK, site: {} },
      { organisation: 'Northwind Traders' },
    );
    expect(page.querySelector('h1')?.textContent).toBe('Northwind Traders');
    expect(page.title).toBe(`Northwind Traders · ${S.current.signInOpening}`);
    expect(reserved.location.replace).toHaveBeenCalledWith('http://127.0.0.1:4010/authorize');
  });
});

describe('the callback page', () => {
  it("does nothing in a silent renewal's frame: the app that made the frame reads its address", () => {
    const replace = vi.fn();
    const callback = {
      location: { href: `${CALLBACK}?code=c&state=s`, origin: window.location.origin, replace },
      sessionStorage,
      opener: null,
      parent: window,
      close: vi.fn(),
    } as unknown as Window;
    expect(handOverRedirect(callback, '/')).toBe('frame');
    expect(replace).not.toHaveBeenCalled();
    expect(sessionStorage.length).toBe(0);
  });

  it('posts its address to the opener for the app origin only, then closes', () => {
    const opener = { closed: false, postMessage: vi.fn() };
    const close = vi.fn();
    const callback = {
      location: { href: CALLBACK, origin: window.location.origin, replace: vi.fn() },
      sessionStorage,
      opener,
      close,
    } as unknown as Window;

    expect(handOverRedirect(callback, '/')).toBe('opener');
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: 'tavrin-sign-in-redirect', url: CALLBACK },
      window.location.origin,
    );
    expect(close).toHaveBeenCalledOnce();
    expect(sessionStorage.length).toBe(0);
  });
});
