import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { SiteDetails } from '#/core/model/SiteDetails';
import { isJsonMap, type JsonMap } from '#/core/model/json';
import { secureStore } from '#/platform/secureStore';
import { readRedirect, type RedirectOutcome } from './authorization';

/*
 * The identity platform's pages refuse to be framed, so the sign-in shows them in a popup window and catches the
 * redirect on the app's own callback page, which hands the address it was opened with back to the window that
 * waits for it. When the popup is blocked the app itself goes to the identity platform; the callback page then
 * keeps the address for this tab and returns to the app, which resumes the sign-in.
 *
 * Some browsers (WebKit, so every iPhone) allow a window only inside the user's tap itself, and the sign-in's
 * address is known only after awaits (the organisation lookup, the PKCE challenge). So the tap reserves the
 * window: one opened at once on the app's own short page (the organisation's name and "Opening the sign-in", in the
 * app's language and colours, never a white page), which the sign-in then sends to its address, or closes when it
 * starts none.
 */

const MESSAGE_TYPE = 'tavrin-sign-in-redirect';
const POPUP_NAME = 'tavrin-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';
/** This tab's redirect answer, in session storage until the app takes it. */
const ANSWER_KEY = 'tavrin.signIn.answer';
/** Marks a tab that went to the identity platform itself, so its callback does not look for an opener. */
const REDIRECTING_KEY = 'tavrin.signIn.redirecting';
/** The sign-in that a full-page redirect interrupted; it holds the site's client secret and the verifier. */
const PENDING_KEY = 'pending_sign_in';
/** A popup found closed twice in a row is gone; once may be the moment after its callback has posted. */
const CLOSED_CHECKS = 2;

/** What the reserved window shows until the identity platform's page answers. */
export interface OpeningPage {
  /** The organisation's name, once it is known. */
  organisation?: string;
}

/**
 * Draws the app's short page into a window it has just opened (a new window is the app's own, blank document): the
 * organisation's name and "Opening the sign-in", in the app's language, font and colours (dark mode too). Drawn
 * with the DOM alone, so that the page's content policy (no inline markup or scripts) is kept.
 */
export function drawOpeningPage(popup: Window, app: Window, opening: OpeningPage = {}): void {
  try {
    draw(popup.document, app, opening);
  } catch {
    // A window of that name still on another origin's page (an earlier sign-in) is left as it is; the sign-in
    // goes on whatever its first page shows.
  }
}

function draw(doc: Document, app: Window, opening: OpeningPage): void {
  const look = app.getComputedStyle(app.document.body);
  const root = doc.documentElement;
  root.lang = app.document.documentElement.lang || 'en';
  root.style.colorScheme = app.getComputedStyle(app.document.documentElement).colorScheme || 'normal';
  root.style.background = look.backgroundColor;
  const text = S.current.signInOpening;
  doc.title = opening.organisation ? `${opening.organisation} · ${text}` : text;
  const body = doc.body ?? root.appendChild(doc.createElement('body'));
  Object.assign(body.style, {
    margin: '0',
    minHeight: '100vh',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    fontFamily: look.fontFamily,
    background: look.backgroundColor,
    color: look.color,
  });
  const parts: HTMLElement[] = [];
  if (opening.organisation) {
    const name = doc.createElement('h1');
    name.textContent = opening.organisation;
    Object.assign(name.style, { margin: '0', fontSize: '20px', fontWeight: '600' });
    parts.push(name);
  }
  const status = doc.createElement('p');
  status.setAttribute('role', 'status');
  status.dataset.testid = 'signInOpening';
  status.textContent = text;
  Object.assign(status.style, { margin: '0', fontSize: '16px', opacity: '0.8' });
  parts.push(status);
  body.replaceChildren(...parts);
}

export interface RedirectMessage {
  type: typeof MESSAGE_TYPE;
  url: string;
}

function isRedirectMessage(data: unknown): data is RedirectMessage {
  return isJsonMap(data) && data.type === MESSAGE_TYPE && typeof data.url === 'string';
}

/** What a sign-in must keep when the app leaves for the identity platform and comes back. */
export interface PendingSignIn {
  state: string;
  codeVerifier: string;
  redirectUri: string;
  site: JsonMap;
  /** The opener's own values, given back with the answer. */
  context?: JsonMap;
}

export interface AuthorizationWindowListener {
  /** An address the callback page was opened with. */
  onRedirect(url: string): void;
  /** The window was closed (or the app came back to this page) without an answer. */
  onClosed(): void;
}

export interface AuthorizationWindowHandle {
  /** Stops listening and closes the window when it is still open. */
  close(): void;
}

/** A window opened in the user's tap for the sign-in that may follow. */
export interface WindowReservation {
  /** Closes the window unless a sign-in has taken it. */
  release(): void;
}

/** Shows the identity platform's page and reports the redirects the callback page hands back. */
export interface AuthorizationWindow {
  /** Called in the user's tap: opens the window, on the app's short page, that the next `open` sends on. */
  reserve(opening?: OpeningPage): WindowReservation;
  /** `opening` names the organisation on the short page while the identity platform's page is on its way. */
  open(
    address: string,
    listener: AuthorizationWindowListener,
    pending: PendingSignIn,
    opening?: OpeningPage,
  ): Promise<AuthorizationWindowHandle>;
}

function browserWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function session(win: Window | undefined): Storage | undefined {
  try {
    return win?.sessionStorage;
  } catch {
    return undefined;
  }
}

export class BrowserAuthorizationWindow implements AuthorizationWindow {
  /** The window of the latest tap, until a sign-in takes it or the tap's reservation is released. */
  private reserved: Window | undefined;

  constructor(
    private readonly win: Window = window,
    private readonly pollMs = 500,
  ) {}

  reserve(opening?: OpeningPage): WindowReservation {
    // No address: a window of that name that is already open is not navigated away from its page.
    const popup = this.openPopup('');
    if (popup) drawOpeningPage(popup, this.win, opening);
    this.reserved = popup;
    return {
      release: () => {
        if (!popup || this.reserved !== popup) return;
        this.reserved = undefined;
        if (!popup.closed) popup.close();
      },
    };
  }

  async open(
    address: string,
    listener: AuthorizationWindowListener,
    pending: PendingSignIn,
    opening?: OpeningPage,
  ): Promise<AuthorizationWindowHandle> {
    const reserved = this.reserved;
    this.reserved = undefined;
    // Without a window of the tap, opened before anything is awaited, while the browser may still count a tap.
    const popup = reserved ?? this.openPopup(address);
    if (!popup) return this.redirect(address, listener, pending);
    // A reserved window that the user has closed meanwhile is reported closed by the watch below.
    if (reserved && !reserved.closed) {
      try {
        // Shown until the identity platform's page answers.
        if (opening?.organisation) drawOpeningPage(reserved, this.win, opening);
        reserved.location.replace(address);
      } catch {
        reserved.close();
        return this.redirect(address, listener, pending);
      }
    }

    const win = this.win;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== win.location.origin || !isRedirectMessage(event.data)) return;
      listener.onRedirect(event.data.url);
    };
    let closedSeen = 0;
    const timer = win.setInterval(() => {
      closedSeen = popup.closed ? closedSeen + 1 : 0;
      if (closedSeen < CLOSED_CHECKS) return;
      stop();
      listener.onClosed();
    }, this.pollMs);
    const stop = () => {
      win.removeEventListener('message', onMessage);
      win.clearInterval(timer);
    };
    win.addEventListener('message', onMessage);
    return {
      close: () => {
        stop();
        if (!popup.closed) popup.close();
      },
    };
  }

  /** The popup, or none where the browser blocked it. */
  private openPopup(address: string): Window | undefined {
    const popup = this.win.open(address, POPUP_NAME, POPUP_FEATURES);
    return popup && !popup.closed ? popup : undefined;
  }

  private async redirect(
    address: string,
    listener: AuthorizationWindowListener,
    pending: PendingSignIn,
  ): Promise<AuthorizationWindowHandle> {
    await secureStore().write(PENDING_KEY, pending);
    session(this.win)?.setItem(REDIRECTING_KEY, '1');
    // Back from the identity platform without an answer, the browser may show this page as it was left.
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      this.win.removeEventListener('pageshow', onPageShow);
      session(this.win)?.removeItem(REDIRECTING_KEY);
      listener.onClosed();
    };
    this.win.addEventListener('pageshow', onPageShow);
    this.win.location.assign(address);
    return { close: () => this.win.removeEventListener('pageshow', onPageShow) };
  }
}

let current: AuthorizationWindow | undefined;

export function authorizationWindow(): AuthorizationWindow {
  current ??= new BrowserAuthorizationWindow();
  return current;
}

/** Replaces the window in use (tests drive the identity platform themselves). */
export function setAuthorizationWindow(next: AuthorizationWindow | undefined): void {
  current = next;
}

/**
 * The callback page's part: hands the address to the app window that opened the popup (only a window of this
 * origin receives it), or, in a tab that went to the identity platform itself, keeps it for the app and returns.
 * In a frame (a silent renewal's) it does nothing: the app reads the frame's address.
 */
export function handOverRedirect(win: Window, appHome: string): 'frame' | 'opener' | 'kept' {
  // A silent renewal's hidden frame: the app that made it reads this address itself.
  if (win.parent && win.parent !== win) return 'frame';
  const message: RedirectMessage = { type: MESSAGE_TYPE, url: win.location.href };
  const storage = session(win);
  const redirecting = storage?.getItem(REDIRECTING_KEY) != null;
  const opener = win.opener as Window | null;
  if (!redirecting && opener && opener !== win && !opener.closed) {
    opener.postMessage(message, win.location.origin);
    win.close();
    return 'opener';
  }
  storage?.removeItem(REDIRECTING_KEY);
  storage?.setItem(ANSWER_KEY, JSON.stringify(message));
  // Replaced, so that the address with the code does not stay in the tab's history.
  win.location.replace(appHome);
  return 'kept';
}

/** A sign-in that came back through a full-page redirect. */
export interface RedirectedSignIn {
  outcome: RedirectOutcome;
  codeVerifier: string;
  site: SiteDetails;
  context: JsonMap | undefined;
}

/** Whether this tab holds a redirect answer for the app to take. */
export function hasRedirectedSignIn(win: Window | undefined = browserWindow()): boolean {
  return session(win)?.getItem(ANSWER_KEY) != null;
}

function readPending(value: unknown): PendingSignIn | undefined {
  if (!isJsonMap(value) || !isJsonMap(value.site)) return undefined;
  const { state, codeVerifier, redirectUri } = value;
  if (typeof state !== 'string' || typeof codeVerifier !== 'string' || typeof redirectUri !== 'string')
    return undefined;
  return {
    state,
    codeVerifier,
    redirectUri,
    site: value.site,
    context: isJsonMap(value.context) ? value.context : undefined,
  };
}

/**
 * Takes this tab's redirect answer and the sign-in it belongs to, once; both are removed. None when the tab holds
 * no answer; an interrupted sign-in without one is forgotten then.
 */
export async function takeRedirectedSignIn(
  win: Window | undefined = browserWindow(),
): Promise<RedirectedSignIn | undefined> {
  const storage = session(win);
  const text = storage?.getItem(ANSWER_KEY) ?? null;
  storage?.removeItem(ANSWER_KEY);
  storage?.removeItem(REDIRECTING_KEY);
  const stored = await secureStore().read(PENDING_KEY);
  if (stored !== undefined) await secureStore().delete(PENDING_KEY);
  if (text === null) return undefined;
  const pending = readPending(stored);
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    message = undefined;
  }
  if (!pending || !isRedirectMessage(message)) return undefined;
  return {
    outcome: readRedirect(message.url, pending.redirectUri, pending.state),
    codeVerifier: pending.codeVerifier,
    site: SiteDetails.fromJson(pending.site),
    context: pending.context,
  };
}
