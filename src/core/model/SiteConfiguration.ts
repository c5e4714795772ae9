import { FeatureConfig } from './FeatureConfig';
import { SiteDetails } from './SiteDetails';
import { TavrinPage } from './TavrinPage';
import type { WidgetConfig } from './WidgetConfig';
import { asList, jsonText, readObject, readObjectList, readValue, type JsonMap } from './json';

export interface SiteConfigurationInit {
  siteDetails?: SiteDetails;
  pages?: TavrinPage[];
  features?: FeatureConfig[];
  topicsAndroid?: string[];
  topicsiOS?: string[];
}

/**
 * The organisation's description of the app: pages, their widgets, feature switches and push topics.
 * Every lookup walks pages, then each page's widgets, in document order, active or not, with exact
 * comparison; the first match decides.
 */
export class SiteConfiguration {
  siteDetails: SiteDetails | undefined;
  pages: TavrinPage[] | undefined;
  features: FeatureConfig[] | undefined;
  topicsAndroid: string[] | undefined;
  topicsiOS: string[] | undefined;

  constructor(init: SiteConfigurationInit = {}) {
    this.siteDetails = init.siteDetails;
    this.pages = init.pages;
    this.features = init.features;
    this.topicsAndroid = init.topicsAndroid;
    this.topicsiOS = init.topicsiOS;
  }

  static fromJson(json: JsonMap): SiteConfiguration {
    return new SiteConfiguration({
      siteDetails: readObject(json, 'siteDetails', SiteDetails.fromJson),
      pages: readObjectList(json, 'pages', TavrinPage.fromJson),
      features: readObjectList(json, 'features', FeatureConfig.fromJson),
      topicsAndroid: readTopics(json, 'topicsAndroid'),
      topicsiOS: readTopics(json, 'topicsiOS'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.siteDetails) json.siteDetails = this.siteDetails.toJson();
    json.pages = this.pages?.map((p) => p.toJson()) ?? null;
    json.features = this.features?.map((f) => f.toJson()) ?? null;
    json.topicsAndroid = this.topicsAndroid ? [...this.topicsAndroid] : null;
    json.topicsiOS = this.topicsiOS ? [...this.topicsiOS] : null;
    return json;
  }

  /** Every widget of every page, in page order and then widget order. */
  allWidgets(): WidgetConfig[] {
    return (this.pages ?? []).flatMap((page) => page.enabledFeatures ?? []);
  }

  getPageByKey(key: string): TavrinPage | undefined {
    return this.pages?.find((page) => page.key === key);
  }

  getPageIdByKey(key: string): string | undefined {
    return this.getPageByKey(key)?.pageId;
  }

  getWidgetConfigByKey(key: string): WidgetConfig | undefined {
    return this.allWidgets().find((widget) => widget.key === key);
  }

  getWidgetConfigByTitle(title: string): WidgetConfig | undefined {
    return this.allWidgets().find((widget) => widget.title === title);
  }

  getWidgetConfigListByKey(key: string): WidgetConfig[] {
    return this.allWidgets().filter((widget) => widget.key === key);
  }

  /** The children of the holder widget whose `caC_Widgetid` is `holderId`. */
  getHolderWidgets(holderId: string): WidgetConfig[] {
    return this.allWidgets().filter(
      (widget) => widget.holderId !== undefined && widget.holderId === holderId,
    );
  }

  getFeatureConfig(name: string): FeatureConfig | undefined {
    return this.features?.find((feature) => feature.featureName === name);
  }

  /** Only the first feature of a name counts: a disabled first entry hides an enabled second one. */
  isFeatureEnabled(name: string): boolean {
    return this.getFeatureConfig(name)?.active === true;
  }
}

// Topics are kept as texts whatever the document sent: 5 becomes "5".
function readTopics(json: JsonMap, key: string): string[] | undefined {
  const value = readValue(json, key);
  return value == null ? undefined : asList(value, key).map(jsonText);
}
