/*
 * Turns organisation lookups into screen states and offers direct calls for site configuration and
 * first-run data. Events enter mapEventToState, which answers LOADING first and then passes a name
 * to lookUp; that goes through getData, so the event path and direct callers share the same
 * network check and directory client. The remaining methods read from the provider registry, which
 * has to be set up before they are called. Failures differ by path: an event ends in an ERROR or
 * TOKEN_INVALID state, while a direct call answers a failed response, undefined or a rejection.
 */
import { ApiManager } from '#/app/api/ApiManager';
import { appRegistry } from '#/app/api/keptProviders';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { Utils } from '#/app/util/Utils';
import type { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import type { Language } from '#/core/model/Language';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { SaaSDataProvider } from '#/core/provider/SaaSDataProvider';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from './BaseBloc';
import { Error as ShellError } from './states/Error';
import { isTokenError, tokenErrorText } from './tokenErrors';

async function isOffline(): Promise<boolean> {
  // networkStatus is a static field, so the check has to finish first; read without it, the field
  // could describe an earlier moment.
  await new NetWorkHandler().checkConnectivity();
  return NetWorkHandler.networkStatus === 'None';
}

function noNetwork<T>(): TavrinResponse<T> {
  return TavrinResponse.failed(ErrorResult.noNetwork());
}

/** The registry of the signed-in organisation; the first-run operations cannot run before it exists. */
function registry(): TavrinDataProvider {
  const registry = appRegistry();
  if (!registry) throw new globalThis.Error('The provider registry is not set up yet');
  return registry;
}

/**
 * Turns a provider missing from the registry into an error that names it, instead of a failure on
 * reading a property of undefined.
 */
function need<T>(provider: T | undefined, what: string): T {
  if (provider === undefined) throw new globalThis.Error(`The registry has no ${what} provider`);
  return provider;
}

function showToast(text: string): void {
  // The promise is not awaited, so the toast does not delay the next state. Its rejection must be
  // caught here because no caller sees it; just the error's name or type is logged, not its
  // message.
  Utils.showPlatformToast(text).catch((error: unknown) => {
    console.warn(
      `The toast could not be shown (${error instanceof globalThis.Error ? error.name : typeof error})`,
    );
  });
}

/**
 * The organisation lookup behind the organisation page: the organisation's sites by name or by e-mail address,
 * the chosen site's configuration, and the first-run data that the page stores once a configuration exists.
 * Its data provider is the tenant-directory client of the sign-in provider.
 */
export class SaaSBloc extends BaseBloc<Partial<DataProvider> & SaaSDataProvider> {
  constructor(
    dataProvider: SaaSDataProvider | undefined = ApiManager.authenticationProvider?.saasDataProvider,
  ) {
    super(dataProvider);
  }

  private directory(): SaaSDataProvider {
    // Within lookUp this throw becomes an ERROR state; from the direct methods it reaches the
    // caller as a rejection.
    if (!this.dataProvider) throw new globalThis.Error('No tenant-directory client');
    return this.dataProvider;
  }

  /** The sites of the organisation named `param`; without a network no request is sent. */
  override async getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse<SiteDetails[]>> {
    if (await isOffline()) return noNetwork();
    return this.directory().getSiteList(String(param));
  }

  /** The sites of the organisation an e-mail address belongs to; without a network no request is sent. */
  async getSiteListByEmail(email: string): Promise<TavrinResponse<SiteDetails[]>> {
    if (await isOffline()) return noNetwork();
    return this.directory().getSiteListByEmail(email);
  }

  async getSiteConfiguration(siteId?: string | null): Promise<SiteConfiguration | undefined> {
    const response = await this.directory().getSiteConfiguration(siteId);
    // A null result becomes undefined, so callers have one "no configuration" value to test for,
    // as with an unknown site id.
    return response.results ?? undefined;
  }

  /** Makes sure the signed-in user has an item in the site's "User Information" list. */
  async storeUserInformation(): Promise<boolean> {
    return need(registry().employeeProvider, 'employee').updateUserInformation();
  }

  async getEmptyWidgetMessageData(): Promise<EmptyWidgetData | undefined> {
    const response = await need(registry().noDataMessageProvider, 'empty-widget message').fetchData();
    return (response.results as EmptyWidgetData | undefined) ?? undefined;
  }

  async getNewThemeConfig(): Promise<NewDynamicTheme | undefined> {
    const response = await need(registry().brandingProvider, 'branding').fetchNewTheme();
    // Results count only when the answer reports success; a missing answer, a failed one and one
    // without results all give undefined.
    return response?.success ? ((response.results as NewDynamicTheme | undefined) ?? undefined) : undefined;
  }

  async getOldThemeConfig(): Promise<OldDynamicTheme | undefined> {
    const response = await need(registry().brandingProvider, 'branding').fetchOldTheme();
    return (response.results as OldDynamicTheme | undefined) ?? undefined;
  }

  /** The site's English content language; none when the languages cannot be read or none is English. */
  async getDefaultLanguage(): Promise<Language | undefined> {
    const response = await need(registry().languageProvider, 'language').fetchData();
    // The array check guards the find() below against an answer that reports success but holds no
    // list.
    if (!response.success || !Array.isArray(response.results)) return undefined;
    return (response.results as Language[]).find((language) => language.languageCode === 'en');
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    switch (event.event) {
      case Event.GET_DATA: {
        const name = event.data;
        // Returning before the first yield leaves the current state untouched, so an empty search
        // does not clear what is on screen.
        if (typeof name !== 'string' || name === '') return;
        yield new BlockState(STATE.LOADING, undefined, Event.GET_DATA);
        // Checked here as well as in getData so that being offline gives a state with code "100"
        // and no toast; left to lookUp, it would take the toast branch.
        if (await isOffline()) {
          yield new BlockState(STATE.ERROR, undefined, Event.GET_DATA, new ShellError('100'));
          return;
        }
        yield await this.lookUp(name);
        return;
      }
      case Event.REFRESH_DATA:
        yield new BlockState(STATE.LOADING, undefined, Event.REFRESH_DATA);
        // The payload was loaded elsewhere, so it is passed on as it is, without a request.
        yield new BlockState(STATE.COMPLETED, event.data, Event.REFRESH_DATA);
        return;
      case Event.IDLE:
        yield new BlockState(STATE.IDLE, undefined, Event.IDLE);
        return;
      default:
        // Other events, such as adding or deleting, produce no state here.
        return;
    }
  }

  /**
   * Reduces a lookup to exactly one closing state. It catches its own errors, so the LOADING
   * already shown is followed by a result even when the request throws.
   */
  private async lookUp(name: string): Promise<BlockState> {
    try {
      const response = await this.getData({ param: name });
      if (response.success) {
        // An empty list is not null and completes; only a success without results is an error.
        return response.results != null
          ? new BlockState(STATE.COMPLETED, response.results, Event.GET_DATA)
          : new BlockState(STATE.ERROR, undefined, Event.GET_DATA);
      }
      const code = response.error?.errorCode;
      // Compared with undefined rather than tested for truth, because code 0 is a real answer and
      // is shown as "Error: 0".
      if (code !== undefined) showToast(tokenErrorText(code));
      // The choice rests on the code alone: 401 leads to TOKEN_INVALID, 404 to ERROR, and a
      // missing code to ERROR.
      return isTokenError(code)
        ? new BlockState(STATE.TOKEN_INVALID, undefined, Event.GET_DATA)
        : new BlockState(STATE.ERROR, undefined, Event.GET_DATA);
    } catch {
      return new BlockState(STATE.ERROR, undefined, Event.GET_DATA);
    }
  }
}
