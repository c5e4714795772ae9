import { settings } from '#/core/config/settings';
import { AppVersion } from '#/core/model/AppVersion';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { asMap, jsonText, parseJson, readList, readValue } from '#/core/model/json';
import type { SaaSDataProvider } from '#/core/provider/SaaSDataProvider';
import { keepEarlyRead } from '#/platform/earlyReads';
import { getOrTakeEarly, http, type HttpResponse } from '#/platform/http';
import { SPTavrinString } from '#/sharepoint/model/SPTavrinString';
import { describeFailure } from '#/sharepoint/oauth/failure';
import { SaaSUrlBuilder } from '#/sharepoint/util/SaaSUrlBuilder';
import { notFound, type Query, type Reply } from './directoryRequests';
import { withLoaded } from '#/core/utils/withLoaded';

/** The widget attributes that name a widget's push topic on each platform. */
const TOPIC_ANDROID = 'Topics_Android';
const TOPIC_IOS = 'Topics_iOS';
/** The leave widget reads the organisation's main site, which its own attribute names. */
const LMS_KEY = 'LMS';

/** What the app server answers when the directory cannot be used (no token, unreachable, unreadable). */
const UNAVAILABLE = new Set([502, 503, 504]);

function serviceFailure<T>(): TavrinResponse<T> {
  return TavrinResponse.failed(
    new ErrorResult({
      errorCode: SPSaaSDataProvider.serviceFailureCode,
      errorMessage: 'The tenant directory is not available',
      isNetworkError: false,
    }),
  );
}

function statusFailure<T>(status: number): TavrinResponse<T> {
  return TavrinResponse.failed(new ErrorResult({ errorCode: status, isNetworkError: false }));
}

/** Attribute values are usually texts; anything else is kept as its JSON text. */
function attributeText(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : jsonText(value);
}

/**
 * The client of the maker's tenant-directory service, reached through the app server's directory route: the
 * server holds the directory's credentials and token, and the browser never sees either. Every operation answers
 * a result: "nothing found" (an answer with "isSuccess" false) fails with code 0, an HTTP error with its status,
 * and a directory that cannot be used at all (the server says so, no connection, an answer that cannot be read)
 * with `serviceFailureCode`.
 */
export class SPSaaSDataProvider implements SaaSDataProvider {
  /** The code of a failure of the directory itself, as opposed to an answer that found nothing. */
  static readonly serviceFailureCode = 503;

  /** The name of the operation under way (of the last request built). */
  requestName = '';
  /** The app server's directory route. */
  readonly baseUrl: string;

  constructor(baseUrl: string = settings().directoryBaseUrl) {
    this.baseUrl = baseUrl;
  }

  getSaaSHeader(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }

  // ---- operations ----

  getSiteList(organizationName: string): Promise<TavrinResponse<SiteDetails[]>> {
    return this.lookup((l) =>
      l.siteList(this, 'getCACByOrganizationName', [['organizationName', organizationName]]),
    );
  }

  getSiteListByEmail(emailId: string): Promise<TavrinResponse<SiteDetails[]>> {
    return this.lookup((l) => l.siteList(this, 'getCACByEmailId', [['emailId', emailId]]));
  }

  getSiteConfiguration(siteId?: string | null): Promise<TavrinResponse<SiteConfiguration>> {
    return this.lookup((l) => l.siteConfiguration(this, siteId));
  }

  async getLocaleStrings(): Promise<TavrinResponse<SPTavrinString[]>> {
    const reply = await this.send('getTavrinStrings', []);
    if ('failure' in reply) return reply.failure;
    return this.read(() => {
      const body = asMap(reply.json, '$');
      if (readValue(body, 'isSuccess') !== true || readValue(body, 'data') == null) return notFound();
      return TavrinResponse.ok(
        readList(body, 'data', (value, at) => SPTavrinString.fromJson(asMap(value, at))) ?? [],
      );
    });
  }

  getMobileStoreVersion(): Promise<TavrinResponse<string>> {
    return this.lookup((l) => l.mobileStoreVersion(this));
  }

  async getMobileStoreVersionBySiteId(siteId?: string | null): Promise<TavrinResponse<AppVersion>> {
    // The next start's boot script sends this read before the app has loaded; it needs no token.
    const reply = await this.send('getVersionsBySiteId', [['SiteId', siteId ?? '0']], { early: true });
    if ('failure' in reply) return reply.failure;
    return this.read(() => {
      const body = asMap(reply.json, '$');
      if (readValue(body, 'isSuccess') !== true || readValue(body, 'data') == null) return notFound();
      return TavrinResponse.ok(AppVersion.fromJson(asMap(body.data, 'data')));
    });
  }

  /**
   * Derives where each widget's data lives and collects the push topics, page by page and widget by widget in
   * configured order. Every widget reads the organisation's site, except the leave widget, which reads the site
   * its "mainSite" attribute names.
   */
  setupServerConfiguration(siteConfiguration: SiteConfiguration): void {
    const topicsAndroid: string[] = [];
    const topicsiOS: string[] = [];
    const details = siteConfiguration.siteDetails;
    for (const page of siteConfiguration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) {
        const android = attributeText(widget.getAttributeByKey(TOPIC_ANDROID));
        if (android !== undefined) topicsAndroid.push(android);
        const iOS = attributeText(widget.getAttributeByKey(TOPIC_IOS));
        if (iOS !== undefined) topicsiOS.push(iOS);
        widget.serverConfig = serverConfigOf(widget, details);
      }
    }
    siteConfiguration.topicsAndroid = topicsAndroid;
    siteConfiguration.topicsiOS = topicsiOS;
  }

  // ---- requests ----

  /** The reads a signed-in start does not make load with their first use; without their code none is sent. */
  private lookup<T>(
    run: (lookups: typeof import('./directoryLookups')) => Promise<TavrinResponse<T>>,
  ): Promise<TavrinResponse<T>> {
    return withLoaded("directory's lookups", () => import('./directoryLookups'), run, serviceFailure<T>);
  }

  /** @internal Sends one GET to the server's directory route. */
  async send(requestName: string, query: Query, { early = false } = {}): Promise<Reply> {
    this.requestName = requestName;
    const builder = new SaaSUrlBuilder(this.baseUrl, requestName);
    for (const [name, value] of query) builder.query(name, value);
    const url = builder.build();
    let response: HttpResponse;
    try {
      response = early
        ? await getOrTakeEarly(url, this.getSaaSHeader())
        : await http().get(url, this.getSaaSHeader());
    } catch (error) {
      console.warn(`Directory request "${requestName}" failed (${describeFailure(error)})`);
      return { failure: serviceFailure() };
    }
    if (UNAVAILABLE.has(response.status)) {
      console.warn(`Directory request "${requestName}": the directory is not available (${response.status})`);
      return { failure: serviceFailure() };
    }
    if (response.status !== 200) return { failure: statusFailure(response.status) };
    if (early) keepEarlyRead(url);
    try {
      return { json: parseJson(response.body) };
    } catch (error) {
      console.warn(`Directory request "${requestName}" answered unreadable JSON (${describeFailure(error)})`);
      return { failure: serviceFailure() };
    }
  }

  /** @internal Reads an answer; an answer of the wrong shape is a failed result, never an exception. */
  read<T>(parse: () => TavrinResponse<T>): TavrinResponse<T> {
    try {
      return parse();
    } catch (error) {
      console.warn(`Directory answer to "${this.requestName}" is unreadable (${describeFailure(error)})`);
      return serviceFailure();
    }
  }
}

function serverConfigOf(widget: WidgetConfig, details: SiteDetails | undefined): ServerConfig {
  const siteName =
    widget.key === LMS_KEY ? attributeText(widget.getAttributeByKey('mainSite')) : details?.siteName;
  const config = new ServerConfig({
    tenantName: details?.tenantName,
    siteName,
    attributes: widget.attributes,
  });
  const listName = attributeText(widget.getAttributeByKey('listName'));
  if (listName !== undefined) config.listName = listName;
  const subSite = attributeText(widget.getAttributeByKey('subSite'));
  if (subSite !== undefined) config.subSiteName = subSite;
  return config;
}
