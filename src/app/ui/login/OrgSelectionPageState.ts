import { ApiManager, type ServiceVersions } from '#/app/api/ApiManager';
import { SaaSBloc } from '#/app/bloc/SaaSBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { Utils } from '#/app/util/Utils';
import type { SiteDetails } from '#/core/model/SiteDetails';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { hasRedirectedSignIn, takeRedirectedSignIn, type RedirectedSignIn } from './authorizationWindow';
import { validateEmail } from './emailRule';
import { initializePersonaViewConfig, SignInCompletion, type SignInPage } from './signInCompletion';
import { dropHandedOnTap, signInTap, withHandedOnTap, type SignInResult } from './signInAttempt';

export interface OrgSelectionPageProps {
  /** An organisation name to show again. */
  initialOrgName?: string;
  /** An e-mail address to show again. */
  initialEmail?: string;
  /** The user must sign in again to the site the notifier still holds. */
  reLogin?: boolean | null;
}

/** How a page made after a failed sign-in differs: a re-login waits for a press instead of starting at once. */
export interface ReplacementOptions {
  holdReLogin?: boolean;
  message?: string;
}

/** What the page asks of the screen around it. */
export interface OrgPageNavigation {
  pushLoginPage(site: SiteDetails, context: JsonMap): Promise<SignInResult | undefined>;
  replaceWithOrgPage(props: OrgSelectionPageProps, options: ReplacementOptions): void;
  showUserSyncDialog(message: string): void;
}

const RE_LOGIN_DELAY_MS = 10;
/** How long typing pauses before a complete address is looked up. */
export const LOOK_AHEAD_DELAY_MS = 300;

/** The lookup of an address made as it was typed; `response` once it has answered. */
interface LookAhead {
  text: string;
  request: Promise<TavrinResponse<SiteDetails[]>>;
  response: TavrinResponse<SiteDetails[]> | undefined;
}

function toast(text: string): void {
  Utils.showPlatformToast(text).catch((error: unknown) =>
    console.warn(`The toast could not be shown (${error instanceof Error ? error.name : typeof error})`),
  );
}

function print(what: string, error: unknown): void {
  console.warn(`${what} (${error instanceof Error ? error.name : typeof error})`);
}

/**
 * The organisation page's state: the entry, the lookup of the organisation's sites, the choice among them and
 * the start of the sign-in. Screens render it and call its operations; it notifies on every change.
 */
export class OrgSelectionPageState implements SignInPage {
  entryText = '';
  selectedSite: SiteDetails | undefined;
  configNotifier: TavrinAppConfigNotifier | undefined;
  savedEmail = '';
  emailMode = true;
  emailNotFound = false;
  resultShown = false;
  orgNameInvalid = false;
  busy = false;
  multipleSites = false;
  signingIn = false;
  detailsApplied = false;
  reLoginStarted = false;
  sites: SiteDetails[] | undefined;
  serviceVersions: ServiceVersions | undefined;
  readonly bloc: SaaSBloc;
  readonly completion: SignInCompletion;

  private lookAhead: LookAhead | undefined;
  private lookAheadTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly widget: OrgSelectionPageProps,
    private readonly navigation: OrgPageNavigation,
    private readonly options: ReplacementOptions = {},
    bloc?: SaaSBloc,
  ) {
    ApiManager.initAuthenticationProvider();
    this.bloc = bloc ?? new SaaSBloc();
    this.completion = new SignInCompletion(this);
    this.setDetails();
  }

  // ---- store ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  private update(change: (state: this) => void): void {
    change(this);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- life of the page ----

  /** The page is on screen: the notifier is taken once, and the first start runs once. */
  attach(notifier: TavrinAppConfigNotifier, serviceVersions?: ServiceVersions): void {
    this.mounted = true;
    this.configNotifier ??= notifier;
    this.serviceVersions = serviceVersions;
    if (this.started) return;
    this.started = true;
    new NetWorkHandler();
    initializePersonaViewConfig(notifier).catch((error: unknown) =>
      print('The selected persona view could not be read', error),
    );
    if (this.options.message) toast(this.options.message);
    if (hasRedirectedSignIn()) {
      this.update((s) => (s.signingIn = true));
      void this.resumeRedirectedSignIn();
      return;
    }
    // A sign-in interrupted without an answer is forgotten.
    takeRedirectedSignIn().catch((error: unknown) =>
      print('An interrupted sign-in could not be cleared', error),
    );
    this.startReLogin();
  }

  detach(): void {
    this.mounted = false;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Applies the page's texts once: both texts reopen the organisation-name step with the not-found notice. */
  setDetails(): void {
    if (this.detailsApplied) return;
    this.detailsApplied = true;
    const { initialOrgName, initialEmail } = this.widget;
    if (initialOrgName && initialEmail) {
      this.savedEmail = initialEmail;
      this.entryText = initialOrgName;
      this.emailNotFound = true;
      this.resultShown = true;
      this.orgNameInvalid = false;
      this.emailMode = false;
    } else {
      if (initialEmail != null) this.entryText = initialEmail;
      this.emailMode = true;
      this.resultShown = false;
      this.emailNotFound = false;
    }
  }

  /** The re-login form: the known site's sign-in opens at once, unless the page follows a failed one. */
  private startReLogin(): void {
    if (this.widget.reLogin !== true || this.reLoginStarted) return;
    const site = this.configNotifier?.siteConfiguration?.siteDetails;
    // Nothing to sign in to again: the page stays the ordinary form.
    if (!site) {
      dropHandedOnTap();
      return;
    }
    const hold = this.options.holdReLogin === true;
    this.update((s) => {
      s.busy = !hold;
      s.selectedSite = site;
      s.reLoginStarted = true;
      s.emailNotFound = false;
      s.resultShown = false;
      s.emailMode = false;
      s.orgNameInvalid = false;
      s.entryText = site.cacName ?? '';
    });
    if (hold) {
      dropHandedOnTap();
      return;
    }
    // The sign-in takes the window of the tap that asked for it ("Login Required"'s CONTINUE).
    setTimeout(() => {
      if (this.mounted) void withHandedOnTap(() => this._login());
      else dropHandedOnTap();
    }, RE_LOGIN_DELAY_MS);
  }

  // ---- input ----

  setEntryText(text: string): void {
    this.update((s) => (s.entryText = text));
    this.lookUpAhead();
  }

  selectSite(site: SiteDetails): void {
    this.update((s) => (s.selectedSite = site));
  }

  /** The drop-down shows the first site while none is chosen. */
  dropDownSite(): SiteDetails | undefined {
    if (!this.selectedSite && this.sites && this.sites.length > 0) this.selectedSite = this.sites[0];
    return this.selectedSite;
  }

  /** "Modify": back to the e-mail step with the address that found nothing. */
  modify(): void {
    this.update((s) => {
      s.entryText = s.savedEmail.trim();
      s.emailNotFound = false;
      s.resultShown = false;
      s.orgNameInvalid = false;
      s.emailMode = true;
    });
  }

  /** The "SUBMIT"/"PROCEED" button. */
  pressButton(): void {
    const texts = S.current;
    if (NetWorkHandler.networkStatus === 'None') {
      toast(texts.NetworkAlertMessage);
      return;
    }
    const text = this.entryText.trim();
    if (text !== '') {
      if (!this.emailMode || validateEmail(text)) this.loginFromTap();
      else toast(texts.invalidEmailId);
      return;
    }
    toast(this.emailMode ? texts.invalidEmailId : texts.tryOrgName);
  }

  /** The "LOGIN" button of a re-login whose sign-in did not finish. */
  pressLogin(): void {
    if (NetWorkHandler.networkStatus === 'None') {
      toast(S.current.NetworkAlertMessage);
      return;
    }
    this.loginFromTap();
  }

  /**
   * A tap that leads to the identity page opens its window in the tap itself (some browsers allow one nowhere
   * else), through `signInTap`; the window closes again when the tap ends without a sign-in (nothing found, a
   * failure). A tap known to lead to a choice of sites (the address was looked up as it was typed) opens none:
   * the window comes with PROCEED.
   */
  private loginFromTap(): void {
    // A lookup is running: the press starts nothing, and opens nothing.
    const starts = !this.busy || this.selectedSite !== undefined;
    const known = this.selectedSite ? undefined : this.lookedUpSites(this.entryText.trim());
    if (!starts || (known !== undefined && known.length !== 1)) {
      void this._login();
      return;
    }
    const site = this.selectedSite ?? known?.[0];
    void signInTap(() => this._login(), { opening: { organisation: site?.cacName ?? undefined } });
  }

  // ---- the address looked up as it is typed ----

  /** The sites a lookup of this very address found; undefined while none has answered for it. */
  private lookedUpSites(text: string): SiteDetails[] | undefined {
    const ahead = this.lookAhead;
    return this.emailMode && ahead?.text === text && ahead.response?.success
      ? (ahead.response.results ?? [])
      : undefined;
  }

  /**
   * A complete address is looked up a moment after it is typed, so that SUBMIT knows whether it leads to the
   * identity page (a window to open in the tap) or to a choice of sites (none). SUBMIT takes the answer when it
   * is there, and asks again otherwise.
   */
  private lookUpAhead(): void {
    clearTimeout(this.lookAheadTimer);
    const text = this.entryText.trim();
    if (!this.emailMode || !validateEmail(text) || NetWorkHandler.networkStatus === 'None') return;
    if (this.lookAhead?.text === text) return;
    this.lookAheadTimer = setTimeout(() => {
      if (this.busy || this.entryText.trim() !== text) return;
      const ahead: LookAhead = { text, request: this.bloc.getSiteListByEmail(text), response: undefined };
      this.lookAhead = ahead;
      ahead.request.then(
        (response) => {
          if (this.lookAhead !== ahead) return;
          // A failed look-ahead is forgotten: SUBMIT asks again.
          if (response.success) ahead.response = response;
          else this.lookAhead = undefined;
          this.update(() => undefined);
        },
        () => {
          if (this.lookAhead === ahead) this.lookAhead = undefined;
        },
      );
    }, LOOK_AHEAD_DELAY_MS);
  }

  /** Whether SUBMIT knows where the address typed leads (its lookup has answered). */
  get lookedUp(): boolean {
    return this.lookedUpSites(this.entryText.trim()) !== undefined;
  }

  // ---- lookup and sign-in ----

  async _login(): Promise<void> {
    if (this.busy || this.selectedSite) {
      const site = this.selectedSite;
      // A lookup is running: a press starts nothing.
      if (!site) return;
      OrganisationPreferences.saveSelectedTenant(site.tenantName ?? '').catch((error: unknown) =>
        print('The selected tenant could not be stored', error),
      );
      this.update((s) => (s.signingIn = true));
      await this.signIn(site);
      return;
    }
    await this.getSiteDetails();
  }

  async getSiteDetails(): Promise<void> {
    // SUBMIT's lookup is the address's: one still to come for it would ask the directory again.
    clearTimeout(this.lookAheadTimer);
    this.update((s) => (s.busy = true));
    const text = this.entryText.trim();
    let response: TavrinResponse<SiteDetails[]>;
    const ahead = this.lookAhead;
    try {
      // The look-ahead of this very address, answered or on its way, is the lookup.
      response =
        this.emailMode && ahead?.text === text
          ? await ahead.request
          : this.emailMode
            ? await this.bloc.getSiteListByEmail(text)
            : await this.bloc.getData({ param: text });
    } catch (error) {
      print('The organisation lookup failed', error);
      this.handleErrors();
      return;
    }
    if (response.success) await this.validate(response);
    else this.handleErrors();
  }

  async validate(response: TavrinResponse<SiteDetails[]>): Promise<void> {
    this.sites = response.results;
    const sites = this.sites;
    // Found nothing: told as such rather than left waiting.
    if (!sites || sites.length === 0) {
      this.handleErrors();
      return;
    }
    this.checkStoredOrganisation(this.entryText);
    if (sites.length === 1) {
      const site = sites[0];
      this.update((s) => (s.signingIn = true));
      await this.signIn(site);
      return;
    }
    this.update((s) => {
      s.multipleSites = true;
      s.busy = false;
      s.orgNameInvalid = false;
      s.resultShown = true;
    });
  }

  /** Another organisation entry than the stored one: the previous user's data goes before the new entry is kept. */
  private checkStoredOrganisation(text: string): void {
    const check = async () => {
      const stored = await OrganisationPreferences.getOrgName();
      if (stored == null) {
        await OrganisationPreferences.saveOrgName(text);
      } else if (stored !== text) {
        await this.completion.clearPref();
        await OrganisationPreferences.saveOrgName(text);
      }
    };
    check().catch((error: unknown) => print('The stored organisation could not be checked', error));
  }

  handleErrors(): void {
    this.update((s) => {
      if (s.emailMode) {
        s.savedEmail = s.entryText;
        s.entryText = '';
        s.emailNotFound = true;
        s.resultShown = true;
        s.emailMode = false;
        s.orgNameInvalid = false;
      } else {
        s.orgNameInvalid = true;
        s.resultShown = true;
      }
      s.signingIn = false;
      s.busy = false;
    });
  }

  private async signIn(site: SiteDetails): Promise<void> {
    const result = await this.navigation.pushLoginPage(site, this.formContext());
    this.handleSignInResult(result, site);
  }

  private handleSignInResult(result: SignInResult | undefined, site: SiteDetails): void {
    if (!result) {
      this.update((s) => {
        s.busy = false;
        s.signingIn = false;
      });
      toast(S.current.msgAuthFailed);
      return;
    }
    this.update((s) => {
      s.busy = true;
      s.signingIn = true;
    });
    void this.completion.authenticate(result.code, site, result.codeVerifier);
  }

  /** What the page needs again when the app comes back from a full-page sign-in. */
  private formContext(): JsonMap {
    return {
      entryText: this.entryText,
      emailMode: this.emailMode,
      savedEmail: this.savedEmail,
      reLoginStarted: this.reLoginStarted,
    };
  }

  private async resumeRedirectedSignIn(): Promise<void> {
    let redirected: RedirectedSignIn | undefined;
    try {
      redirected = await takeRedirectedSignIn();
    } catch (error) {
      print('The returning sign-in could not be read', error);
    }
    if (!redirected) {
      this.update((s) => (s.signingIn = false));
      this.startReLogin();
      return;
    }
    const { outcome, site, context, codeVerifier } = redirected;
    this.update((s) => {
      if (typeof context?.entryText === 'string') s.entryText = context.entryText;
      if (typeof context?.emailMode === 'boolean') s.emailMode = context.emailMode;
      if (typeof context?.savedEmail === 'string') s.savedEmail = context.savedEmail;
      s.reLoginStarted = context?.reLoginStarted === true;
      s.selectedSite = site;
    });
    (ApiManager.authenticationProvider?.authenticator ?? Authenticator.instance).initAuthConfiguration(site);
    if (outcome.kind === 'code') {
      this.handleSignInResult({ code: outcome.code, codeVerifier }, site);
      return;
    }
    if (outcome.kind === 'error') toast(outcome.error);
    else if (outcome.kind === 'empty') console.warn('The returning sign-in answered with an empty code');
    else console.warn('The returning sign-in did not answer its request');
    this.handleSignInResult(undefined, site);
  }

  // ---- what the sign-in completion asks of the page ----

  setBusy(busy: boolean, signingIn: boolean): void {
    this.update((s) => {
      s.busy = busy;
      s.signingIn = signingIn;
    });
  }

  navigateToOrgPage(message?: string): void {
    const props: OrgSelectionPageProps = this.emailMode
      ? { initialEmail: this.entryText, initialOrgName: '', reLogin: this.widget.reLogin }
      : { initialEmail: this.savedEmail, initialOrgName: this.entryText, reLogin: this.widget.reLogin };
    this.navigation.replaceWithOrgPage(props, { holdReLogin: true, message });
  }

  showUserSyncDialog(message: string): void {
    this.navigation.showUserSyncDialog(message);
  }
}
