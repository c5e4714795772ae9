import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import { launchTabs } from './launchTabs';
import { onceNetworkBack } from '#/platform/codeLoading';
import { familyAvailable, familyReady, loadFamily, widgetFamily, type WidgetFamily } from './widgetRegistry';
import { buildDynamicRows, refreshTargets } from './widgetRows';
import { ApiManager } from '#/app/api/ApiManager';
import type { DataProvider } from '#/app/api/DataProvider';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { DataFetchEvent, DataRefreshEvent, WidgetEmpty, WidgetLoading } from '#/app/bloc/states/widgetStates';
import { useProvidedBlocs } from '#/app/bloc/useBloc';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { TileAnswers } from '#/app/repositories/tileAnswers';
import { showAppDialog } from '#/app/ui/base/deferredOverlays';
import type { ClearableConfig } from '#/app/ui/base/homeSlot';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { deviceInfo } from '#/platform/device';
import { rememberStartChunks } from '#/platform/startChunks';
import { DataHelper, type SiteUserRecord } from '#/sharepoint/util/DataHelper';
import type { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { nextTask } from '#/platform/urgentTimer';
import { whenFirstScreenDrawn, whenQuietOnHome, whenSplashGoneAndPainted } from '#/app/ui/base/quietMoment';
import { describeError } from '#/core/utils/describeError';

/** One configured widget's state machine, to be placed above the application under the widget id. */
export interface WidgetBlocProvider {
  widgetId: string | undefined;
  bloc: AbstractBloc<any>;
  /** Hands out this very state machine. */
  create(): AbstractBloc<any>;
}

type BlocType<B> = abstract new (...args: any[]) => B;

/** Site users and the hidden web view wait for the tiles, but never longer than this. */
const TILES_ANSWER_LIMIT_MS = 10_000;

/** Loads the code of a family's tiles ahead of the first build that shows them. */
function preloadTiles(family: WidgetFamily | undefined): Promise<unknown> {
  const loads = [family?.tile, family?.rowTile].map((tile) =>
    (tile as { preload?: () => Promise<unknown> } | undefined)?.preload?.().catch(() => undefined),
  );
  return Promise.all(loads);
}

/** The tiles of the first screen, whose code loads before the rest so that the two do not share the network. */
const FIRST_SCREEN_TILES = 6;

/** How long the tiles below wait for the first screen's answers at most. */
const FIRST_SCREEN_WAIT_MS = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A moment that comes once the promise later handed to `settle` has settled, whatever its outcome. */
function laterMoment(): { moment: Promise<void>; settle: (by: Promise<unknown>) => void } {
  let settle!: (by: Promise<unknown>) => void;
  const moment = new Promise<unknown>((resolve) => (settle = resolve)).then(
    () => undefined,
    () => undefined,
  );
  return { moment, settle };
}

/**
 * Loads the first screen's tiles' code at once and the others' once `lowerTurn` resolves, so that theirs does not
 * share the network with the first screen's reads.
 */
function preloadInOrder(widgets: readonly WidgetConfig[], lowerTurn: Promise<unknown>): Promise<unknown> {
  const first = Promise.all(
    widgets.slice(0, FIRST_SCREEN_TILES).map((widget) => preloadTiles(widgetFamily(widget.key))),
  );
  void Promise.all([first, lowerTurn]).then(async () => {
    for (const widget of widgets.slice(FIRST_SCREEN_TILES)) {
      await nextTask();
      void preloadTiles(widgetFamily(widget.key));
    }
  });
  return first;
}

interface MadeBlocs {
  list: WidgetBlocProvider[];
  blocs: Map<string | undefined, AbstractBloc<any>>;
  /**
   * The widgets whose family's code is not in yet, by id: their machines are made when it arrives, on the first
   * ask (`BlocManager.requestBloc`), so a family that nothing shows yet loads nothing.
   */
  waiting: Map<string | undefined, WidgetConfig>;
  /** Each waiting id's machine on its way. */
  coming: Map<string | undefined, Promise<AbstractBloc<any> | undefined>>;
  /** The ids whose first read starts with the start-up (the first page's tiles). */
  readOnArrival: Set<string | undefined>;
  siteConfiguration: SiteConfiguration;
}

/**
 * Gives every configured home widget its provider and state machine and hands the machine to the widget by id;
 * holds the sign-in-again dialog and the clearing behind it, and the removal of the notification channels.
 */
export class BlocManager {
  static readonly instance = new BlocManager();
  /** True while the "Login Required" dialog is up. */
  static isAlertShowing = false;

  private blocs: Map<string | undefined, AbstractBloc<any>> | undefined;
  /** The machines of the configuration on screen, with those still to be made. */
  private current: MadeBlocs | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Made by `prepare` for a configuration that the next configured build takes over. */
  private prepared: (MadeBlocs & { configuration: SiteConfiguration }) | undefined;
  private answered: Promise<void> = Promise.resolve();
  /** The first screen's machines of the start under way, once made; none before. */
  private firstMachines: readonly AbstractBloc<any>[] | undefined = [];
  private firstDrawable: Promise<void> = Promise.resolve();
  private firstScreenDone = true;
  private lowerTurn: Promise<void> = Promise.resolve();
  /** The arrangement `prepare` read for the page shown first, by page id, until that page has been drawn. */
  private readonly arranged = new Map<string, WidgetConfig[]>();
  /** The machines of pages on screen that read another site, newest last; they come first for their widgets. */
  private readonly siteScopes: ReadonlyMap<string, AbstractBloc<any>>[] = [];

  /**
   * Makes the configured widgets' state machines ahead of the first configured build, while the splash plays, and
   * starts the reads of the tiles that the stored arrangement shows (their code loads meanwhile). The next
   * `getWidgetBlocProvidersList` of the same configuration takes these machines over. `keepStartChunks` keeps
   * the code the first screen needed for the next start: not after a sign-in, whose page has fetched the sign-in's
   * code as well, which a start never needs.
   */
  prepare(siteConfiguration: SiteConfiguration, { keepStartChunks = true } = {}): void {
    this.arranged.clear();
    const made = this.makeBlocs(siteConfiguration);
    this.prepared = { ...made, configuration: siteConfiguration };
    this.firstScreenDone = false;
    const { moment: drawable, settle: shown } = laterMoment();
    this.firstDrawable = drawable;
    void drawable.then(() => {
      if (this.firstDrawable !== drawable) return;
      this.firstScreenDone = true;
      performance.mark('tavrin:first-screen-drawable');
    });
    const { moment: below, settle: lowerTurn } = laterMoment();
    this.lowerTurn = below;
    this.firstMachines = undefined;
    this.answered = this.startReads(siteConfiguration, made, shown, lowerTurn, keepStartChunks);
    const settled = () => {
      shown(Promise.resolve());
      lowerTurn(Promise.resolve());
    };
    this.answered.then(settled, settled);
  }

  /**
   * Resolves once the first screen's tiles have their answers (or a little later at the latest): the tiles below
   * may then load their code and their rows be drawn, beneath the splash when it is still there, so that a person
   * who scrolls as soon as it goes meets them drawn. At once when no start-up is under way.
   */
  belowFirstScreen(): Promise<void> {
    return this.lowerTurn;
  }

  /**
   * Resolves once every machine of the first screen that `prepare` started has been made and shows what it has at
   * once: the answer kept from the last start, or its loading state. Home drawn then shows the kept answers in its
   * first frame instead of a frame of loading indicators.
   */
  firstScreenShown(): Promise<void> {
    return this.firstDrawable;
  }

  /**
   * Whether a tile of the first screen is still waiting for its first answer (kept or fresh) in the start under
   * way; false once each that keeps its answers shows one, an empty view or a failure, and when no start is under
   * way.
   */
  firstScreenAwaitsAnswers(): boolean {
    const machines = this.firstMachines;
    if (!machines) return true;
    // A tile that keeps no answer shows its loading view until its read is in, whenever that comes.
    return machines.some(
      (m) =>
        m.lastAnswer !== undefined && (m.state instanceof WidgetEmpty || m.state instanceof WidgetLoading),
    );
  }

  /** `firstScreenShown` while it is still pending; undefined once the first screen shows what it has. */
  firstScreenPending(): Promise<void> | undefined {
    return this.firstScreenDone ? undefined : this.firstDrawable;
  }

  /**
   * The arrangement of the page that `prepare` read while the splash played, so that the page is drawn with its
   * tiles at once; none when it was not read (yet). `forget` drops it once the page has read its own.
   */
  arrangedWidgets(pageId: string): WidgetConfig[] | undefined {
    return this.arranged.get(pageId);
  }

  forgetArrangement(pageId: string): void {
    this.arranged.delete(pageId);
  }

  /** Resolves once every read that `prepare` started has answered (or after a time limit). */
  tilesAnswered(): Promise<void> {
    return this.answered;
  }

  private async startReads(
    siteConfiguration: SiteConfiguration,
    made: MadeBlocs,
    shown: (drawable: Promise<unknown>) => void,
    lowerTurn: (turn: Promise<unknown>) => void,
    keepStartChunks: boolean,
  ): Promise<void> {
    const homeId = siteConfiguration.getPageIdByKey('Home');
    // Only the page shown first: another tab's tiles read when the tab is opened.
    const pages = launchTabs(siteConfiguration)
      .filter((tab) => tab.body === 'widgets')
      .map((tab) => tab.page)
      .slice(0, 1);
    const reads: Promise<void>[] = [];
    for (const page of pages) {
      let widgets: WidgetConfig[];
      try {
        widgets = await SharedPreferencesUtil.getEnabledWidgets(
          String(page.pageId ?? null),
          page.pageId === homeId,
          { offline: ApiManager.appInOfflineMode },
        );
      } catch (error) {
        console.log(`Reading the widgets of page ${String(page.pageId)} failed: ${describeError(error)}`);
        continue;
      }
      this.arranged.set(String(page.pageId ?? null), widgets);
      const targets = refreshTargets(buildDynamicRows(widgets), siteConfiguration);
      // Their kept answers are read from the device while their code loads.
      TileAnswers.warm(
        targets.slice(0, FIRST_SCREEN_TILES).map((widget) => TileAnswers.keyOf(widget, siteConfiguration)),
      );
      // A first-screen machine still to be made starts its read as it is made, before any tile can see it.
      for (const widget of targets.slice(0, FIRST_SCREEN_TILES)) made.readOnArrival.add(widget.caC_Widgetid);
      const read = async (bloc: AbstractBloc<any> | undefined) => {
        if (bloc && this.live(made)) startFirstRead(bloc);
        await bloc?.settled();
      };
      // The first screen's machines first: the code of the others then does not share the network with theirs.
      const first = targets
        .slice(0, FIRST_SCREEN_TILES)
        .map((widget) => this.machineIn(made, widget.caC_Widgetid));
      const firstReads = first.map(async (machine) => read(await machine));
      void Promise.all(first).then((machines) => {
        if (this.live(made)) this.firstMachines = machines.filter((m) => m !== undefined);
      });
      reads.push(...firstReads);
      // The tiles below load their code and get their machines once the first screen's have their answers (or a
      // little later at the latest), so that theirs do not share the network and the main thread with the first
      // screen's; a start whose first screen is in before the splash has played uses the rest of it for them. They
      // read when their row is drawn.
      const firstShown = Promise.race([Promise.all(firstReads), delay(FIRST_SCREEN_WAIT_MS)]);
      lowerTurn(firstShown);
      const firstTiles = preloadInOrder(widgets, firstShown);
      shown(Promise.all([firstTiles, ...first.map(async (machine) => leftEmpty(await machine))]));
      // What the first screen needed is asked for at the next start as soon as the entry is in.
      if (keepStartChunks) void Promise.all([Promise.all(first), firstTiles]).then(rememberStartChunks);
      // One machine a task: made all at once, they held the page for a long task just after its first frames.
      void firstShown.then(async () => {
        for (const widget of targets.slice(FIRST_SCREEN_TILES)) {
          await nextTask();
          void this.machineIn(made, widget.caC_Widgetid);
        }
      });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, TILES_ANSWER_LIMIT_MS)));
    await Promise.race([Promise.all(reads), limit]);
    clearTimeout(timer);
  }

  /**
   * One state-machine provider per configured widget whose key has one (the machines `prepare` made for the same
   * configuration, else new ones); rebuilds the id map (the first widget of an id keeps its entry) and starts the
   * site-user loads once the tiles have answered and the first screen has been painted. Makes no request of its own
   * that it waits for.
   */
  getWidgetBlocProvidersList(siteConfiguration: SiteConfiguration | undefined): WidgetBlocProvider[] {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (!siteConfiguration) {
      this.blocs = new Map();
      this.current = undefined;
      return [];
    }
    const made = prepared?.configuration === siteConfiguration ? prepared : this.makeBlocs(siteConfiguration);
    this.blocs = made.blocs;
    // A tile drawn before these machines were taken over (it asked the ones they replace, or the splash's before
    // they were handed over) looks again once the application has been drawn (this is called while it is drawn).
    if (this.current !== made) setTimeout(() => this.changed(), 0);
    this.current = made;
    // The people lists are large (a large organisation's is some 200 KB): they wait until the tiles have answered
    // and the first screen has been painted, so that they compete neither with the tiles' reads nor with the
    // splash's end. (Not for a quiet moment: a page opened at once may name people from them.)
    // A configuration replaced meanwhile (another site chosen) reads nothing more of its site.
    void this.answered
      .then(whenSplashGoneAndPainted)
      .then(() => this.current === made && this.loadUsersDetails(siteConfiguration));
    // The code of the widgets nothing has shown yet (other tabs, pages opened by a tap) follows once the first
    // screen is drawn: for every configuration taken on, the one a sign-in or a site switch hands over as much as
    // the one a start finds stored.
    void this.answered
      .then(whenFirstScreenDrawn)
      .then(() => (this.current === made ? this.makeWaitingBlocs() : undefined))
      .catch((error: unknown) => console.warn(`Loading the widgets' code failed (${describeError(error)})`));
    return made.list;
  }

  private makeBlocs(siteConfiguration: SiteConfiguration): MadeBlocs {
    const made: MadeBlocs = {
      list: [],
      blocs: new Map(),
      waiting: new Map(),
      coming: new Map(),
      readOnArrival: new Set(),
      siteConfiguration,
    };
    BlocManager.registry(siteConfiguration);
    for (const page of siteConfiguration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) {
        const family = widgetFamily(widget.key);
        if (!family) continue;
        const id = widget.caC_Widgetid;
        // The first widget of an id, in the configuration's order, has the id, though its machine comes later.
        if (familyReady(family)) this.addBloc(made, widget, !made.waiting.has(id));
        else if (!made.blocs.has(id) && !made.waiting.has(id)) made.waiting.set(id, widget);
      }
    }
    return made;
  }

  /** Makes the widget's machine (its family's code is in) and, when it has the id, places it under the id. */
  private addBloc(made: MadeBlocs, widget: WidgetConfig, hasId = true): AbstractBloc<any> | undefined {
    const { siteConfiguration } = made;
    const bloc = makeWidgetBloc(
      BlocManager.registry(siteConfiguration),
      widget,
      siteConfiguration,
      widget.serverConfig,
    );
    if (!bloc) return undefined;
    const family = widgetFamily(widget.key);
    if (family?.answerCodec)
      bloc.lastAnswer = { key: TileAnswers.keyOf(widget, siteConfiguration), codec: family.answerCodec };
    const id = widget.caC_Widgetid;
    made.list.push({ widgetId: id, bloc, create: () => bloc });
    if (hasId && !made.blocs.has(id)) made.blocs.set(id, bloc);
    return made.blocs.get(id);
  }

  /**
   * The machine of a waiting widget, once its family's code is in; none for an id that waits for nothing, or when
   * the code could not be loaded (the next ask tries again).
   */
  private machineIn(made: MadeBlocs, widgetId: string | undefined): Promise<AbstractBloc<any> | undefined> {
    const ready = made.blocs.get(widgetId);
    if (ready) return Promise.resolve(ready);
    const widget = made.waiting.get(widgetId);
    if (!widget) return Promise.resolve(undefined);
    let coming = made.coming.get(widgetId);
    if (!coming) {
      const family = widgetFamily(widget.key)!;
      coming = loadFamily(family).then(
        () => {
          made.waiting.delete(widgetId);
          made.coming.delete(widgetId);
          const bloc = this.addBloc(made, widget);
          // A tile of a configuration replaced while its code was on its way reads nothing of the old site.
          if (bloc && made.readOnArrival.has(widgetId) && this.live(made)) startFirstRead(bloc);
          // The first build takes over a copy of the record `prepare` made: the maps tell them apart.
          if (made.blocs === this.current?.blocs) this.changed();
          return bloc;
        },
        (error: unknown) => {
          made.coming.delete(widgetId);
          console.log(`Loading the code of widget ${String(widget.key)} failed: ${describeError(error)}`);
          // The tile waits for its machine: it is asked for again once the network is back.
          onceNetworkBack(() => {
            if (made.waiting.has(widgetId)) void this.machineIn(made, widgetId);
          });
          return undefined;
        },
      );
      made.coming.set(widgetId, coming);
    }
    return coming;
  }

  /**
   * After the content language changed: the machines whose reads named the language (their provider filtered by
   * it) read again, keeping what they show meanwhile; the others keep their answers, whose texts are drawn anew.
   */
  refreshForLanguage(): void {
    for (const bloc of new Set(this.blocs?.values() ?? [])) {
      const provider = bloc.repository?.provider as { readsByLanguage?: boolean } | undefined;
      if (provider?.readsByLanguage) bloc.add(new DataRefreshEvent());
    }
  }

  /** Asks for the machine of a widget of the configuration on screen whose code is not in yet. */
  requestBloc(widgetId: string | undefined): void {
    const made = this.current ?? this.prepared;
    if (made?.waiting.has(widgetId)) void this.machineIn(made, widgetId);
  }

  /**
   * Makes the machines of every widget still waiting for its code (once the first screen is complete), each asked
   * for in a quiet moment of its own: asked for all at once, their code arrived together and its evaluation and the
   * machines' making held the page for long tasks.
   */
  async makeWaitingBlocs(): Promise<void> {
    const made = this.current ?? this.prepared;
    if (!made) return;
    const machines: Promise<unknown>[] = [];
    for (const id of [...made.waiting.keys()]) {
      // Paused while a page is on top of Home, and taken up again when Home is shown.
      await whenQuietOnHome();
      if (!this.live(made)) break;
      machines.push(this.machineIn(made, id));
    }
    await Promise.all(machines);
  }

  /**
   * Whether these are the machines of the configuration shown, or of the one prepared to be shown next (`prepare`
   * keeps a copy of the record around the same maps).
   */
  private live(made: MadeBlocs): boolean {
    return made.blocs === this.current?.blocs || made.blocs === this.prepared?.blocs;
  }

  /** Tells the widgets when a machine has been made, or the configuration's machines replaced. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly blocsVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets the pages opened over a page of another site (a tile's list) find that page's machines; answers the undo. */
  enterSiteScope(blocs: ReadonlyMap<string, AbstractBloc<any>>): () => void {
    this.siteScopes.push(blocs);
    return () => {
      const index = this.siteScopes.lastIndexOf(blocs);
      if (index !== -1) this.siteScopes.splice(index, 1);
    };
  }

  /**
   * State machines for a page shown against another site of the tenant (a department's): each widget's provider
   * is made on the widget's location with that site in place of its own. The machines belong to the caller, who
   * places them over the page with `SiteWidgetBlocs`. They keep no last answer: one widget serves every department.
   */
  makeSiteBlocs(
    widgets: readonly WidgetConfig[],
    siteConfiguration: SiteConfiguration,
    siteName: string,
  ): Map<string, AbstractBloc<any>> {
    const registry = BlocManager.registry(siteConfiguration);
    const blocs = new Map<string, AbstractBloc<any>>();
    for (const widget of widgets) {
      const own = widget.serverConfig;
      const serverConfig = new ServerConfig({
        tenantName: own?.tenantName ?? siteConfiguration.siteDetails?.tenantName,
        siteName,
        listName: own?.listName,
        lang: own?.lang,
        subSiteName: own?.subSiteName,
        listFields: own?.listFields,
        attributes: own?.attributes ?? widget.attributes,
      });
      const bloc = makeWidgetBloc(registry, widget, siteConfiguration, serverConfig);
      const id = widget.caC_Widgetid;
      if (bloc && id !== undefined && !blocs.has(id)) blocs.set(id, bloc);
    }
    return blocs;
  }

  /**
   * The state machine made for the widget id when it is of the wanted type; otherwise the nearest one of that type
   * among `provided` (the machines placed above the caller, outermost first). A widget whose machine is not made
   * yet (its code is on its way) has it asked for.
   */
  getBloc<B>(
    type: BlocType<B>,
    widgetId: string | undefined,
    provided: Iterable<unknown> = [],
  ): B | undefined {
    this.askForBloc(type, widgetId);
    return this.findBloc(type, widgetId, provided);
  }

  /** What `getBloc` answers, without asking for anything: a drawing compares it to see whether it changed. */
  findBloc<B>(
    type: BlocType<B>,
    widgetId: string | undefined,
    provided: Iterable<unknown> = [],
  ): B | undefined {
    const scoped = this.scopedBloc(type, widgetId);
    if (scoped) return scoped;
    const own = this.blocs?.get(widgetId);
    if (own instanceof type) return own;
    return [...provided].reverse().find((bloc): bloc is B => bloc instanceof type);
  }

  /** Asks for the machine of a widget that has none yet, unless a page of another site provides one. */
  askForBloc<B>(type: BlocType<B>, widgetId: string | undefined): void {
    if (this.scopedBloc(type, widgetId) === undefined && this.blocs?.get(widgetId) === undefined)
      this.requestBloc(widgetId);
  }

  private scopedBloc<B>(type: BlocType<B>, widgetId: string | undefined): B | undefined {
    for (let i = this.siteScopes.length - 1; i >= 0 && widgetId !== undefined; i--) {
      const forSite = this.siteScopes[i].get(widgetId);
      if (forSite instanceof type) return forSite;
    }
    return undefined;
  }

  /** Starts the site-user loads of the main site and of every widget's "mainSite"; answers at once. */
  loadUsersDetails(siteConfiguration: SiteConfiguration): void {
    const details = siteConfiguration.siteDetails;
    const registry = BlocManager.registry(siteConfiguration);
    storeSiteUsers(registry.employeeProvider, details?.siteName);
    for (const page of siteConfiguration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) {
        const mainSite = widget.getAttributeByKey('mainSite');
        if (typeof mainSite !== 'string' || mainSite === '') continue;
        const config = new ServerConfig({ tenantName: details?.tenantName, siteName: mainSite });
        storeSiteUsers(registry.getEmployeeProvider(config), mainSite);
      }
    }
  }

  /**
   * Deletes the notification channels that sign-in created from the configuration (Android only); the first
   * failure ends the walk.
   */
  static async removeNotificationChannel(siteConfiguration: SiteConfiguration): Promise<void> {
    return (await import('#/app/ui/login/userDataClearing')).removeNotificationChannels(siteConfiguration);
  }

  /**
   * Clears the signed-in state of the device (cookies, the stored site configuration, the tokens, the tiles' last
   * answers, the notifications); a step that fails is reported and does not stop the others.
   */
  static async clearUserPreferences(): Promise<void> {
    return (await import('#/app/ui/login/userDataClearing')).clearUserPreferences();
  }

  /**
   * Removes everything the app keeps of a user; `keep`, the token set of a sign-in under way, is stored again
   * afterwards.
   */
  static async clearUserData(keep?: UserAccounts): Promise<void> {
    return (await import('#/app/ui/login/userDataClearing')).clearUserData(keep);
  }

  private static readonly signOutSteps = new Set<() => Promise<void>>();

  /**
   * Adds a step that a feature runs at the start of each sign-out, while the user is still signed in (stopping its
   * own timers, telling what still waits for the user); answers its removal. A step that fails stops nothing.
   */
  static atSignOut(step: () => Promise<void>): () => void {
    BlocManager.signOutSteps.add(step);
    return () => BlocManager.signOutSteps.delete(step);
  }

  /** The user's own sign-out: the features' steps, the signed-in state, then everything kept of the user. */
  static async signOut(): Promise<void> {
    const steps = await Promise.allSettled([...BlocManager.signOutSteps].map((step) => step()));
    for (const result of steps)
      if (result.status === 'rejected')
        console.log(`A sign-out step failed: ${describeError(result.reason)}`);
    await BlocManager.clearUserPreferences();
    await BlocManager.clearUserData();
  }

  /**
   * The sign-in-again dialog, shown once however many state machines report a token failure. CONTINUE clears the
   * signed-in state and only then resets the notifier (keeping the site configuration), so that no clearing step
   * can land after the next sign-in has stored its tokens.
   */
  static showPasswordExpiredDialog(
    dynamicTheme: DynamicTheme | undefined,
    notifier: ClearableConfig | undefined,
  ): Promise<void> {
    if (BlocManager.isAlertShowing) return Promise.resolve();
    BlocManager.isAlertShowing = true;
    const onContinue = async () => {
      await BlocManager.clearUserPreferences();
      BlocManager.isAlertShowing = false;
      try {
        notifier?.clearConfig(true);
      } catch (error) {
        console.log(`Resetting the configuration failed: ${describeError(error)}`);
      }
    };
    return import('./LoginRequiredDialog')
      .then(({ LoginRequiredDialog }) =>
        showAppDialog<void>(
          (close) =>
            createElement(LoginRequiredDialog, {
              ios: !deviceInfo().isAndroid(),
              actionColor: dynamicTheme?.primaryTextColor,
              organisation: notifier?.siteConfiguration?.siteDetails?.cacName ?? undefined,
              onContinue: async () => {
                await onContinue();
                // The rebuilt application replaces every page; the dialog goes with them.
                close();
              },
            }),
          { dismissible: false },
        ),
      )
      .then(
        () => undefined,
        (error: unknown) => {
          // Without the dialog's code the next token failure asks again.
          BlocManager.isAlertShowing = false;
          console.log(`The sign-in-again dialog could not be shown: ${describeError(error)}`);
        },
      );
  }

  /** The registry the widgets' providers are made like; built for the configuration when none is held. */
  private static registry(siteConfiguration: SiteConfiguration): DataProvider {
    ApiManager.init(undefined, siteConfiguration);
    return ApiManager.dataProvider!;
  }
}

/** Starts a "Site_Users" read and stores its answer for the site when it arrives (none when it failed). */
function storeSiteUsers(provider: object | undefined, siteName: string | undefined): void {
  const employees = provider as { getSiteUsers?: () => Promise<TavrinResponse> } | undefined;
  if (typeof employees?.getSiteUsers !== 'function') return;
  employees
    .getSiteUsers()
    .then((response) => {
      DataHelper.instance.setSiteUserList(
        String(siteName ?? null),
        (response.results as SiteUserRecord[]) ?? null,
      );
    })
    .catch((error: unknown) => console.log(`Loading the site users failed: ${describeError(error)}`));
}

/**
 * The state machine of the wanted type for a widget: the one made for its id, else the nearest one provided above
 * the component.
 */
/** The machines of a page shown against another site; they come before the application's own. */
export const SiteBlocsContext = createContext<ReadonlyMap<string, AbstractBloc<any>> | undefined>(undefined);

export function useWidgetBloc<B>(type: BlocType<B>, widgetId: string | undefined): B | undefined {
  const provided = useProvidedBlocs();
  const site = useContext(SiteBlocsContext);
  const manager = BlocManager.instance;
  const forSite = widgetId === undefined ? undefined : site?.get(widgetId);
  const siteBloc = forSite instanceof type ? forSite : undefined;
  const find = (): B | undefined => siteBloc ?? manager.findBloc(type, widgetId, provided.values());
  // Drawn again when this widget's own machine is made or replaced. Every machine made tells every widget, and
  // those whose machine stayed as it was are not drawn again (each such drawing of all the tiles was a long task).
  const found = useSyncExternalStore(manager.subscribe, find, find);
  if (!siteBloc) manager.askForBloc(type, widgetId);
  return found;
}

/** Resolves once the machine shows something other than its empty state (at once for none, or one that does). */
function leftEmpty(bloc: AbstractBloc<any> | undefined): Promise<void> {
  if (!bloc || !(bloc.state instanceof WidgetEmpty)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof WidgetEmpty) return;
      stop();
      resolve();
    });
  });
}

/** Starts a machine's first read, unless it has started one already (or is past its first). */
function startFirstRead(bloc: AbstractBloc<any>): void {
  if (bloc.state instanceof WidgetEmpty && !bloc.busy) bloc.add(new DataFetchEvent());
}

/** A widget's state machine on the provider its row makes, on the given location; none for a key without one. */
function makeWidgetBloc(
  registry: DataProvider,
  widget: WidgetConfig,
  siteConfiguration: SiteConfiguration,
  serverConfig: ServerConfig | undefined,
): AbstractBloc<any> | undefined {
  const family = widgetFamily(widget.key);
  // A key whose feature has no state machine, or whose services are not configured, is ignored like an unknown key.
  if (!family?.createBloc || !familyAvailable(family)) return undefined;
  const provider = family.provider?.(registry, serverConfig, siteConfiguration);
  const bloc = family.createBloc(new BaseWidgetRepository(provider as BaseDataProvider), {
    widgetConfig: widget,
  });
  bloc.tileItemCount = family.tileItemCount;
  return bloc;
}
