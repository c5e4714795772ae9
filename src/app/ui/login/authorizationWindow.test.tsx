import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAuthorizationWindow, handOverRedirect } from './authorizationWindow';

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
