/**
 * One small driver interface for the roads that run in every engine: Chromium through Playwright, WebKitGTK through
 * WebKitWebDriver (WebDriver classic), Firefox ESR through its own WebDriver BiDi (puppeteer-core). `E2E_ENGINE`
 * picks the engine; Chromium when unset.
 */
export type EngineName = 'chromium' | 'webkit' | 'firefox';

export const ENGINES: readonly EngineName[] = ['chromium', 'webkit', 'firefox'];

export function chosenEngine(text = process.env.E2E_ENGINE): EngineName {
  const name = (text?.trim() || 'chromium') as EngineName;
  if (!ENGINES.includes(name))
    throw new Error(`E2E_ENGINE must be one of ${ENGINES.join(', ')}, not "${text}"`);
  return name;
}

/** A window of the browser (the app's page, or a window it opened). */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and answers its (awaited) JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real click (the driver's pointer) on the first element `selector` finds, scrolled into view. */
  click(selector: string): Promise<void>;
  /** Real key presses into the element `selector` finds (focused by a click first). */
  type(selector: string, text: string): Promise<void>;
  /** Does `action` and answers the window it opens. */
  popup(action: () => Promise<void>): Promise<EnginePage>;
  isClosed(): Promise<boolean>;
  screenshot(path: string): Promise<void>;
}

export interface EngineSession {
  readonly engine: EngineName;
  /** The app's window. */
  readonly page: EnginePage;
  /** Uncaught errors and unhandled rejections of the app's window so far. */
  errors(): Promise<string[]>;
  /** The browser's own offline switch, where the driver has one (`navigator.onLine` follows it). */
  setOffline?: (offline: boolean) => Promise<void>;
  /** The browser's HTTP cache answers nothing from now on, where the driver can say so (storage stays). */
  emptyHttpCache?: () => Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** What the driver cannot do that a phone does; each road that meets one says so. */
  readonly lacks: { touch: boolean; networkEmulation: boolean; narrowViewport: boolean };
  /** The page's errors reach the test only through the collector script in the app's documents. */
  readonly needsErrorCollector: boolean;
  /** A fresh browser profile (no storage, no service worker, an empty HTTP cache) with one window. */
  newSession(): Promise<EngineSession>;
  close(): Promise<void>;
}

/** The phone the roads are sized for; WebKitGTK's MiniBrowser draws its window no narrower than 447 px. */
export const PHONE_SIZE = { width: 390, height: 844 };

/**
 * The function's source called with the JSON arguments, as an expression: the drivers evaluate it as a script of
 * their own, which the page's content policy (no eval) does not stop.
 */
export function expressionOf(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `(${fn.toString()}).apply(null, ${JSON.stringify(args)})`;
}
