import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** A class of state machine, as the widgets name the one they draw. */
type MachineType<B> = abstract new (...args: any[]) => B;

/** The notifier operation that the sign-in-again dialog uses. */
export interface ClearableConfig {
  clearConfig(keepSiteConfiguration: boolean): unknown;
  /** The configuration in use: its organisation is the one a sign-in again is for. */
  readonly siteConfiguration?: SiteConfiguration;
}

/**
 * What the shell's base and the sign-in take from Home, which stands above them: the state machines Home keeps for
 * the tiles, the sign-in-again dialog, the pictures of the widget families' rows, the start of Home after a
 * sign-in and the forgetting of what it keeps at a sign-out. Home fills it in at start (`installHome`).
 */
export interface HomeParts {
  /**
   * Starts Home for a configuration a sign-in has just read, as a start with a stored one does; resolves at the
   * moment to hand the configuration over.
   */
  startAfterSignIn(configuration: SiteConfiguration): Promise<void>;
  /** The widget's kept state machine of the class, drawn again when it is made. A hook. */
  useWidgetBloc<B>(type: MachineType<B>, widgetId: string | undefined): B | undefined;
  /** Opens the "Login Required" dialog, unless one is open. */
  showPasswordExpiredDialog(
    dynamicTheme: DynamicTheme | undefined,
    notifier: ClearableConfig | undefined,
  ): Promise<void>;
  /** The picture of an empty tile of the key, as its family's row names it. */
  emptyImage(widgetConfig: WidgetConfig | undefined, key: string): string | undefined;
  /** The picture of a placeholder tile of the key, as its family's row names it. */
  placeholderImage(widgetConfig: WidgetConfig | undefined, key: string): string | undefined;
  /** Forgets what Home keeps in memory for the device's preferences (its bands' heights), at a sign-out. */
  forgetKeptState(): void;
}

let filled: HomeParts | undefined;

export const homeSlot = {
  fill(parts: HomeParts): void {
    filled = parts;
  },
  get(): HomeParts {
    if (!filled) throw new Error("Home's parts are not installed: call installHome() at start.");
    return filled;
  },
};
