import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ThemeContext } from '@emotion/react';
import { Box } from '@mui/material';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { THEME_ID, type Theme } from '@mui/material/styles';
import { ScreenLayer, ScreenLayerContext } from '#/platform/transitionStore';
import { afterNextPaint } from '#/platform/nextPaint';
import { PartBoundary } from './PartBoundary';

/** One pushed page: its element and the promise it completes when popped. */
interface PageEntry {
  id: number;
  name?: string;
  element: ReactElement;
  complete: (value: unknown) => void;
  /** What the page is popped with when the system's back action pops it. */
  backValue?: unknown;
  /** Runs instead of the system's back action; the page stays (a page with steps goes back a step). */
  backHandler?: () => void;
}

export interface PushOptions {
  /** A name that `popUntil` and tests can match. */
  name?: string;
}

type Listener = () => void;

/**
 * How long a tap on Home holds a history entry for the page it may open: the page's code may still have to come.
 * A tap that opens nothing gives it back after that.
 */
export const TAP_HOLD_MS = 3000;

/** What a tap that may open a page lands on. */
const ACTIONABLE = 'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="option"]';

/**
 * The page stack. The home screen sits below it and is not an entry; `push` returns a promise of the value
 * the page is popped with (undefined on back). Tied to the browser history so that its back button pops.
 */
export class PageNavigator {
  private pages: PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  /**
   * Whether the step back to Home's entry that the app asked the browser for is still on its way. It is the app's
   * only step in the history, taken when the last page has closed; the history is changed again only once it has
   * landed, since a page's entry pushed meanwhile would be taken away by it.
   */
  private stepBackInFlight = false;
  /** The depth of the history entry the browser is on, as the app last saw it. */
  private historyAt = 0;
  private historyBound = false;
  /**
   * The history entry held for the page a tap on Home may open, from the moment the tap is taken: the page's push
   * takes it. A back meanwhile spends it (`spent`): the app stays on Home, and the tap's page, when it comes, does
   * not open behind the back.
   */
  private held: { timer: ReturnType<typeof setTimeout>; spent: boolean } | undefined;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.pages;

  get depth(): number {
    return this.pages.length;
  }

  canPop(): boolean {
    return this.pages.length > 0;
  }

  /** Names of the pushed pages, bottom first. */
  names(): (string | undefined)[] {
    return this.pages.map((p) => p.name);
  }

  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const held = this.held;
    this.releaseHold();
    // The tap that asked for it was taken back by a back in the same instant.
    if (held?.spent && this.pages.length === 0) {
      this.syncHistory();
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.pages = [
        ...this.pages,
        { id: this.nextId++, name: options.name, element, complete: resolve as (v: unknown) => void },
      ];
      this.syncHistory();
      this.notify();
    });
  }

  /** Pops the top page with `value`. Does nothing when only the home screen is left. */
  pop(value?: unknown): boolean {
    if (!this.popEntry(value)) return false;
    this.syncHistory();
    return true;
  }

  /** Replaces the top page (or pushes when none); the replaced page completes with `value`. */
  pushReplacement<T = unknown>(
    element: ReactElement,
    options: PushOptions = {},
    value?: unknown,
  ): Promise<T | undefined> {
    const top = this.pages[this.pages.length - 1];
    if (!top) return this.push<T>(element, options);
    return new Promise<T | undefined>((resolve) => {
      this.pages = [
        ...this.pages.slice(0, -1),
        { id: this.nextId++, name: options.name, element, complete: resolve as (v: unknown) => void },
      ];
      top.complete(value);
      this.notify();
    });
  }

  /** Pops until `predicate` holds for the top page's name, or until only the home screen is left. */
  popUntil(predicate: (name: string | undefined) => boolean): void {
    while (this.pages.length > 0 && !predicate(this.pages[this.pages.length - 1].name)) {
      this.popEntry(undefined);
    }
    this.syncHistory();
  }

  /** Pops every page (for example when the app's home changes). */
  popAll(): void {
    this.popUntil(() => false);
  }

  private popEntry(value: unknown): boolean {
    const top = this.pages[this.pages.length - 1];
    if (!top) return false;
    this.pages = this.pages.slice(0, -1);
    this.notify();
    top.complete(value);
    return true;
  }

  /** A tap taken on Home: its page's history entry is there from now on, before the page's code has come. */
  private holdForTap = (event: MouseEvent): void => {
    if (this.pages.length > 0 || (this.held && !this.held.spent)) return;
    if (!(event.target instanceof Element) || !event.target.closest(ACTIONABLE)) return;
    // A tap after a back has spent the last one's entry is a new one.
    this.releaseHold();
    this.held = {
      spent: false,
      timer: setTimeout(() => {
        this.releaseHold();
        this.syncHistory();
      }, TAP_HOLD_MS),
    };
    this.syncHistory();
  };

  private releaseHold(): void {
    if (this.held) clearTimeout(this.held.timer);
    this.held = undefined;
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  /** Listens to the browser's back button; returns the unbinding function. */
  bindHistory(): () => void {
    if (typeof window === 'undefined' || this.historyBound) return () => {};
    this.historyBound = true;
    // The entry the app starts on is its Home, whatever depth it had before a reload.
    if (depthOf(window.history.state) !== 0) {
      window.history.replaceState({ ...asObject(window.history.state), [DEPTH]: 0 }, '');
    }
    this.historyAt = 0;
    const onPopState = (event: PopStateEvent) => {
      const landed = depthOf(event.state);
      const from = this.historyAt;
      this.historyAt = landed;
      if (this.stepBackInFlight && landed === 0) {
        // The app's own step back to Home's entry has landed.
        this.stepBackInFlight = false;
      } else if (landed < from) {
        // The user's back (also one that overtook the app's own step, which is still on its way): one page, however
        // far the step went; or, in the instant of a tap on Home, the page that tap was opening.
        if (this.held && !this.held.spent && this.pages.length === 0) this.held.spent = true;
        else this.userBack();
      }
      // A step forward pops nothing.
      this.syncHistory();
    };
    window.addEventListener('popstate', onPopState);
    // Before the tap's own handlers, which may push its page only once its code has come.
    window.addEventListener('click', this.holdForTap, true);
    this.syncHistory();
    return () => {
      this.historyBound = false;
      this.stepBackInFlight = false;
      this.releaseHold();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('click', this.holdForTap, true);
    };
  }

  /** The system's back action on the page on top: a page with its own back action stays; else it is popped. */
  private userBack(): void {
    const top = this.pages[this.pages.length - 1];
    if (!top) return;
    if (top.backHandler) top.backHandler();
    else this.popEntry(top.backValue);
  }

  /**
   * Keeps at least one history entry per page over Home's, so that each back the user presses has a step to take
   * and closes one page. A page the app closes itself leaves its entry in place, to be spent by the user's next
   * back on the page beneath: the app takes no step while pages are open, so no step of its own can be lost, merged
   * with the user's or land after a page was opened. Only when the last page has closed does it step back to
   * Home's entry, so that a back on Home leaves the app. The depth each entry holds tells where the history stands.
   */
  private syncHistory(): void {
    if (!this.historyBound) return;
    let at = depthOf(window.history.state);
    // A step back whose popstate was not heard has landed all the same.
    if (this.stepBackInFlight && at === 0) this.stepBackInFlight = false;
    if (this.stepBackInFlight) return;
    const want = this.pages.length + (this.held && !this.held.spent ? 1 : 0);
    if (want === 0 && at > 0) {
      this.stepBackInFlight = true;
      window.history.go(-at);
      return;
    }
    while (at < want) window.history.pushState({ [DEPTH]: ++at }, '');
    this.historyAt = at;
  }
}

const DEPTH = 'tavrinDepth';

/** How many pages were over Home when this history entry was made (0 for any entry the app did not make). */
function depthOf(state: unknown): number {
  const depth = asObject(state)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function asObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** The app's one page stack; state machines and helpers outside React use it directly. */
export const appNavigator = new PageNavigator();

const NavigatorContext = createContext<PageNavigator>(appNavigator);

interface RouteInfo {
  pop: (value?: unknown) => void;
  isCurrent: boolean;
  /** What the system's back action pops the page with (undefined by default). */
  setBackValue?: (value: unknown) => void;
  /** Takes over the system's back action for the page (none gives it back). */
  setBackHandler?: (handler: (() => void) | undefined) => void;
}

const RouteContext = createContext<RouteInfo>({ pop: () => {}, isCurrent: true });

export function useNavigator(): PageNavigator {
  return useContext(NavigatorContext);
}

/** The page the caller is rendered in: whether it is on top, and how to pop it. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/**
 * Each pushed page is a layer of its own over Home, which stays where it is: a page below the top is only hidden
 * (not painted, and not styled again: `content-visibility`), never taken out of the layout, so that it comes back
 * within a frame when shown again and its carousels keep their place. (With `display: none` a page shown again was
 * laid out from scratch.) Home is not even hidden: the page covers it, and Home stays painted beneath, so that
 * neither opening a page nor going back to Home restyles or repaints Home's tiles. Above Home's app bar, below the
 * toolkit's drawers, dialogs and snack bars.
 */
const PAGE_LAYER = {
  position: 'fixed',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  zIndex: 1150,
} as const;
const HIDDEN_PAGE = {
  ...PAGE_LAYER,
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
} as const;
const HOME_BOX = { display: 'contents' } as const;

/**
 * Home's box. Beneath a page it is hidden from assistive technology at once, and made inert (out of the focus
 * order, as a hidden box would be) after the page has been painted: setting or clearing `inert` restyles all of
 * Home, which would otherwise hold back the frame that opens the page or shows Home again. Shown again, it takes
 * taps from right after that frame: an inert box drops them, so its `inert` goes at once then, not in a transition
 * that other work drawing on Home could hold back.
 */
function HomeBox({ covered, children }: { covered: boolean; children: ReactNode }) {
  const [inert, setInert] = useState(covered);
  useEffect(() => {
    if (inert === covered) return;
    return afterNextPaint(() =>
      covered ? startTransition(() => setInert(true)) : flushSync(() => setInert(false)),
    );
  }, [covered, inert]);
  return (
    <Box
      style={HOME_BOX}
      aria-hidden={covered || undefined}
      data-covered={covered || undefined}
      inert={inert}
    >
      {children}
    </Box>
  );
}

type ToolkitTheme = { [THEME_ID]?: Theme } & Partial<Theme>;

/**
 * One layer of the screen: Home, or a pushed page. While it is hidden it goes on showing what it drew last: a new
 * theme, or new content from above, reaches it once the shown layer has drawn its own (and at once when it is
 * shown again), so that a change of colours or language on the page in front does not wait for the screens beneath
 * it. The toolkit's theme and default props are passed on here for that: left to the providers above, every toolkit
 * component of every layer would draw the new theme in the same render.
 */
function LayerScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [layer] = useState(() => new ScreenLayer(shown));
  const theme = useContext(ThemeContext) as ToolkitTheme;
  const drawn = useRef({ theme, children });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read in render on purpose: a hidden layer draws what it drew before, until its turn comes.
  const showing = shown ? { theme, children } : drawn.current;
  useLayoutEffect(() => {
    layer.shown = shown;
    if (shown) {
      drawn.current = { theme, children };
      // Its screens' held texts and colours are drawn before the layer is painted again.
      for (const update of layer.takeHeld()) update();
      return;
    }
    if (drawn.current.theme === theme && drawn.current.children === children) return;
    const catchUp = () => {
      drawn.current = { theme, children };
      redraw();
    };
    layer.hold(catchUp);
    return () => layer.drop(catchUp);
  });
  const toolkit = showing.theme[THEME_ID] ?? showing.theme;
  return (
    <ScreenLayerContext.Provider value={layer}>
      <ThemeContext.Provider value={showing.theme}>
        <DefaultPropsProvider
          value={toolkit.components as ComponentProps<typeof DefaultPropsProvider>['value']}
        >
          {showing.children}
        </DefaultPropsProvider>
      </ThemeContext.Provider>
    </ScreenLayerContext.Provider>
  );
}

/**
 * Renders the home screen and, above it, the pushed pages. Pages below the top stay mounted (their state
 * survives) but hidden.
 */
export function NavigatorHost({
  home,
  navigator = appNavigator,
  children,
}: {
  home: ReactNode;
  navigator?: PageNavigator;
  children?: ReactNode;
}) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useEffect(() => navigator.bindHistory(), [navigator]);
  const topIndex = pages.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={{ pop: () => {}, isCurrent: pages.length === 0 }}>
        <HomeBox covered={pages.length > 0}>
          <LayerScope shown={pages.length === 0}>
            <PartBoundary what="home screen">{home}</PartBoundary>
          </LayerScope>
        </HomeBox>
      </RouteContext.Provider>
      {pages.map((page, index) => (
        <RouteContext.Provider
          key={page.id}
          value={{
            pop: (value?: unknown) => {
              if (navigator.getSnapshot()[navigator.depth - 1]?.id === page.id) navigator.pop(value);
            },
            isCurrent: index === topIndex,
            setBackValue: (value: unknown) => {
              page.backValue = value;
            },
            setBackHandler: (handler: (() => void) | undefined) => {
              page.backHandler = handler;
            },
          }}
        >
          <Box
            component="main"
            data-page={page.name}
            aria-hidden={index === topIndex ? undefined : true}
            data-covered={index === topIndex ? undefined : true}
            style={index === topIndex ? PAGE_LAYER : HIDDEN_PAGE}
            sx={{ display: 'block', minHeight: '100dvh', bgcolor: 'background.default' }}
          >
            <LayerScope shown={index === topIndex}>
              <PartBoundary
                what={`page ${page.name ?? ''}`}
                onBack={() => {
                  if (navigator.getSnapshot()[navigator.depth - 1]?.id === page.id)
                    navigator.pop(page.backValue);
                }}
              >
                {page.element}
              </PartBoundary>
            </LayerScope>
          </Box>
        </RouteContext.Provider>
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}
