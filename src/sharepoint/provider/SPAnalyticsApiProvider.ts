import type { AnalyticsDTO } from '#/core/dto/AnalyticsDTO';
import type { FeatureConfig } from '#/core/model/FeatureConfig';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { hasKey, jsonText, readValue, stringifyJson, type JsonMap } from '#/core/model/json';
import type { AnalyticsDataProvider } from '#/core/provider/AnalyticsDataProvider';
import { URLs } from '#/sharepoint/util/URLs';
import { trustSharePointTokenService } from '#/sharepoint/util/tokenRule';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const ANALYTICS_BASE_URL_ATTRIBUTE = 'Analytics_BaseUrl';

/** The event as the analytics service takes it. The record's internal column is not sent. */
export function analyticsEventBody(dto: AnalyticsDTO): JsonMap {
  return {
    site: dto.siteName == null ? 'View' : dto.siteName.replaceAll('sites/', ''),
    widget: dto.widgetName,
    action: dto.action,
    platform: dto.platform,
    itemId: dto.itemId,
    listName: dto.listName ?? '',
    internalColumnName: '',
  };
}

/** Reports views and actions to the maker's analytics service, under the feature's "Analytics_BaseUrl". */
export class SPAnalyticsApiProvider extends SPBaseProvider implements AnalyticsDataProvider {
  /** The attribute, then "api/", the version and "/". */
  readonly baseUrl: string;

  protected override readonly requests: RequestTable = {
    Post_Analytics: request({
      headers: 'create',
      url: () => `${this.baseUrl}${URLs.addLogAnalytics}`,
      parse: (json) => {
        if (hasKey(json, 'isSuccess') && json.isSuccess !== true) {
          const data = readValue(json, 'data');
          return TavrinResponse.failed(
            new ErrorResult({ errorCode: 200, errorMessage: data == null ? undefined : jsonText(data) }),
          );
        }
        return readValue(json, 'data') ?? undefined;
      },
    }),
  };

  constructor(
    serverConfig: ServerConfig | null | undefined,
    analyticsVersion: string,
    feature: FeatureConfig,
  ) {
    super(serverConfig);
    const attribute = feature.getAttributeByKey(ANALYTICS_BASE_URL_ATTRIBUTE);
    const base = attribute == null ? '' : String(attribute);
    // The attribute is meant to end with "/"; one written without it still names the same service.
    this.baseUrl = `${base === '' || base.endsWith('/') ? base : `${base}/`}api/${analyticsVersion}/`;
    // The organisation's analytics service knows the user by the SharePoint token.
    trustSharePointTokenService(this.baseUrl);
  }

  postScreenAnalytics(dto: AnalyticsDTO): Promise<TavrinResponse> {
    return this.processRequest('Post_Analytics', Method.POST, {
      postData: stringifyJson(analyticsEventBody(dto)),
    });
  }
}
