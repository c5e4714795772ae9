/** Value types of the embedded web view. Enumeration values are the indexes that travel to the native half. */

import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from './webViewModes';

/**
 * Passed on from webViewModes, so that importers get the modes together with the value types that
 * use them.
 */
export { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision };

/**
 * Numeric enums also map each value back to its name, so value 1 of JavascriptMode gives
 * 'JavascriptMode.unrestricted'. The test is for null and undefined rather than falsiness because
 * 0 is a valid mode.
 */
function enumText(typeName: string, names: Record<number, string>, value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : `${typeName}.${names[value]}`;
}

/**
 * Items keep their insertion order: A then B gives '{A, B}', and an empty set gives '{}'.
 */
function setText(values: Iterable<string>): string {
  return `{${[...values].join(', ')}}`;
}

export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

export class JavascriptMessage {
  constructor(readonly message: string) {}
}

/** A channel through which scripts of the page post messages to the app; its name is unique within one view. */
export class JavascriptChannel {
  constructor(
    readonly name: string,
    readonly onMessageReceived: (message: JavascriptMessage) => void,
  ) {}
}

/** An optional setting: absent, or present with a value (which may itself be empty). */
export class WebSetting<T> {
  /**
   * Private, so that instances come only from `absent` and `of`, and an absent setting never holds
   * a value.
   */
  private constructor(
    readonly isPresent: boolean,
    private readonly _value: T | undefined,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  /**
   * Whatever is passed counts as present, null included: `of(null)` states that the value is null,
   * while `absent()` states nothing.
   */
  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(true, value);
  }

  /**
   * Check `isPresent` first; an absent setting throws here instead of passing undefined off as a
   * value.
   */
  get value(): T {
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this._value as T;
  }

  /**
   * Values are compared with `===`, so objects match only by identity. The change set relies on
   * this to drop an unchanged user agent.
   */
  equals(other: unknown): boolean {
    return other instanceof WebSetting && other.isPresent === this.isPresent && other._value === this._value;
  }

  /**
   * Starts from a seed chosen by presence, then multiplies by 31 and adds a character code per
   * step, cut to 32 bits. A present 'a' gives 1231 * 31 + 97 = 38258. Equal hashes do not prove
   * equality: null and the text 'null' share one.
   */
  get hashCode(): number {
    let hash = this.isPresent ? 1231 : 1237;
    for (const ch of String(this._value)) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return this.isPresent
      ? `WebSetting(${this._value === null ? 'null' : String(this._value)})`
      : 'WebSetting.absent()';
  }
}

/** The settings of one native view; a field left out is not part of this set. */
export class WebSettings {
  readonly javascriptMode?: JavascriptMode;
  readonly hasNavigationDelegate?: boolean;
  readonly debuggingEnabled?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  /**
   * Required, unlike the other fields: null is a real value here, so being left out needs its own
   * mark, `WebSetting.absent()`.
   */
  readonly userAgent: WebSetting<string | null>;

  constructor(fields: {
    javascriptMode?: JavascriptMode;
    hasNavigationDelegate?: boolean;
    debuggingEnabled?: boolean;
    gestureNavigationEnabled?: boolean;
    userAgent: WebSetting<string | null>;
  }) {
    this.javascriptMode = fields.javascriptMode;
    this.hasNavigationDelegate = fields.hasNavigationDelegate;
    this.debuggingEnabled = fields.debuggingEnabled;
    this.gestureNavigationEnabled = fields.gestureNavigationEnabled;
    this.userAgent = fields.userAgent;
  }

  /**
   * A field left out prints as null, while `??` lets a false flag still print as false.
   */
  toString(): string {
    const mode = enumText('JavascriptMode', JavascriptMode, this.javascriptMode);
    return (
      `WebSettings(javascriptMode: ${mode}, hasNavigationDelegate: ${this.hasNavigationDelegate ?? null}, ` +
      `debuggingEnabled: ${this.debuggingEnabled ?? null}, gestureNavigationEnabled: ${this.gestureNavigationEnabled ?? null}, ` +
      `userAgent: ${this.userAgent})`
    );
  }
}

/** What a native view is created with. */
export class CreationParams {
  readonly initialUrl: string;
  readonly isLogin: boolean;
  readonly settings: WebSettings;
  readonly javascriptChannelNames: ReadonlySet<string>;
  /**
   * Held apart from `settings.userAgent`; the constructor copies neither into the other.
   */
  readonly userAgent: string | null;
  readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
  /** The frame's accessible name, in the reader's language. */
  readonly frameTitle: string;

  /**
   * Omitted fields get the restrained choice: not a login, no channels, no user agent, and media
   * that waits for a user action. A channel set that is passed in is kept by reference, so later
   * changes to it show here.
   */
  constructor(fields: {
    initialUrl: string;
    isLogin?: boolean;
    settings: WebSettings;
    javascriptChannelNames?: ReadonlySet<string>;
    userAgent?: string | null;
    autoMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
    frameTitle?: string;
  }) {
    this.initialUrl = fields.initialUrl;
    this.isLogin = fields.isLogin ?? false;
    this.settings = fields.settings;
    this.javascriptChannelNames = fields.javascriptChannelNames ?? new Set();
    this.userAgent = fields.userAgent ?? null;
    this.autoMediaPlaybackPolicy =
      fields.autoMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types;
    this.frameTitle = fields.frameTitle ?? '';
  }

  /**
   * Covers only four fields; the login flag, the media policy and the frame title do not appear.
   * The tests compare this text exactly, including the capital in 'UserAgent'.
   */
  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.settings}, ` +
      `javascriptChannelNames: ${setText(this.javascriptChannelNames)}, UserAgent: ${this.userAgent})`
    );
  }
}
