import { Utils } from '#/app/util/Utils';
import type { SiteDetails } from '#/core/model/SiteDetails';
import type { JsonMap } from '#/core/model/json';
import { createAuthorizationAttempt, readRedirect, type AuthorizationAttempt } from './authorization';
import {
  authorizationWindow,
  type AuthorizationWindowHandle,
  type OpeningPage,
  type WindowReservation,
} from './authorizationWindow';
import { validateEmail } from './emailRule';

/** What a successful sign-in page hands back: the code, and the verifier that must go with it. */
export interface SignInResult {
  code: string;
  codeVerifier: string;
}

/** The account the organisation page was given: its e-mail entry, or the address it kept while asking the name. */
export function loginHintOf(context: JsonMap | undefined): string | undefined {
  for (const key of ['entryText', 'savedEmail']) {
    const value = context?.[key];
    if (typeof value === 'string' && validateEmail(value)) return value.trim();
  }
  return undefined;
}

/** A tap's window handed on to the sign-in that the next page starts, until that page takes it. */
let handedOn: { reservation: WindowReservation; expiry: ReturnType<typeof setTimeout> } | undefined;
/** How long a handed-on window waits for its page before it is closed. */
const HAND_ON_LIMIT_MS = 30_000;

function releaseHandedOn(): WindowReservation | undefined {
  const held = handedOn;
  handedOn = undefined;
  if (held) clearTimeout(held.expiry);
  return held?.reservation;
}

/**
 * Every tap that leads to a sign-in goes through here, in the tap itself: some browsers (WebKit, so every iPhone)
 * allow a window only inside the tap, and the sign-in's address is known only after awaits. The window opens at once
 * on the app's own short page and the sign-in that `work` leads to sends it on to the identity platform; it closes
 * when `work` ends without a sign-in having taken it. With `handOn`, the sign-in starts on the page that `work` leads
 * to (the re-login page after "Login Required"), which takes the window with `withHandedOnTap`.
 */
export async function signInTap(
  work: () => Promise<unknown>,
  options: { handOn?: boolean; opening?: OpeningPage } = {},
): Promise<void> {
  releaseHandedOn()?.release();
  const reservation = authorizationWindow().reserve(options.opening);
  let handed = false;
  try {
    await work();
    if (options.handOn) {
      handedOn = {
        reservation,
        expiry: setTimeout(() => releaseHandedOn()?.release(), HAND_ON_LIMIT_MS),
      };
      handed = true;
    }
  } finally {
    if (!handed) reservation.release();
  }
}

/**
 * Runs the sign-in a previous page's tap handed on (`signInTap` with `handOn`) with that tap's window; the window
 * closes when `work` ends without a sign-in having taken it. Without one, `work` runs as it is.
 */
export async function withHandedOnTap(work: () => Promise<unknown>): Promise<void> {
  const reservation = releaseHandedOn();
  try {
    await work();
  } finally {
    reservation?.release();
  }
}

/** The window a tap handed on is not wanted (the next page starts no sign-in): it closes. */
export function dropHandedOnTap(): void {
  releaseHandedOn()?.release();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * One visit to the identity platform for one site: opens its page, watches the redirects handed back and ends
 * once, with the code, or without a result after an error, a refused redirect or a closed window.
 */
export class SignInAttempt {
  private started = false;
  private ended = false;
  private handle: AuthorizationWindowHandle | undefined;
  private finish: ((result: SignInResult | undefined) => void) | undefined;
  private disposal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly site: SiteDetails,
    readonly context?: JsonMap,
  ) {}

  /** Starts the visit once; a later call only changes who hears the end (and keeps a detached attempt alive). */
  start(finish: (result: SignInResult | undefined) => void): void {
    clearTimeout(this.disposal);
    this.disposal = undefined;
    this.finish = finish;
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /**
   * The page went away: the window is closed and nothing more is reported. Deferred, so that a page that is
   * mounted again at once (strict mode) keeps its attempt.
   */
  detach(): void {
    clearTimeout(this.disposal);
    this.disposal = setTimeout(() => {
      this.ended = true;
      this.handle?.close();
    }, 0);
  }

  private async run(): Promise<void> {
    try {
      const attempt = await createAuthorizationAttempt(this.site, loginHintOf(this.context));
      if (this.ended) return;
      const handle = await authorizationWindow().open(
        attempt.address,
        { onRedirect: (url) => this.onRedirect(url, attempt), onClosed: () => this.end(undefined) },
        {
          state: attempt.state,
          codeVerifier: attempt.codeVerifier,
          redirectUri: attempt.redirectUri,
          site: this.site.toJson(),
          context: this.context,
        },
        { organisation: this.site.cacName ?? undefined },
      );
      if (this.ended) handle.close();
      else this.handle = handle;
    } catch (error) {
      console.warn(`The sign-in page could not be opened (${describe(error)})`);
      this.end(undefined);
    }
  }

  private onRedirect(url: string, attempt: AuthorizationAttempt): void {
    if (this.ended) return;
    const outcome = readRedirect(url, attempt.redirectUri, attempt.state);
    switch (outcome.kind) {
      case 'ignore':
        return;
      case 'code':
        this.end({ code: outcome.code, codeVerifier: attempt.codeVerifier });
        return;
      case 'error':
        void Utils.showPlatformToast(outcome.error).catch(() => undefined);
        this.end(undefined);
        return;
      case 'refused':
        console.warn('A sign-in redirect that does not answer this sign-in was refused');
        this.end(undefined);
        return;
      case 'empty':
        console.warn('The sign-in answered with an empty code');
        this.end(undefined);
    }
  }

  private end(result: SignInResult | undefined): void {
    if (this.ended) return;
    this.ended = true;
    this.handle?.close();
    this.finish?.(result);
  }
}
