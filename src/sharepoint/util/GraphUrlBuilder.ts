import { settings } from '#/core/config/settings';
import { BaseUrlBuilder } from './BaseUrlBuilder';

/** A Microsoft Graph URL: service root, version, resource and options. */
export class GraphUrlBuilder extends BaseUrlBuilder {
  /** The Graph service root with a trailing "/"; read when used, so that a change of settings applies. */
  static get GRAPH_BASE_URL(): string {
    return `${settings().graphBaseUrl.replace(/\/$/, '')}/`;
  }

  readonly apiVersion = 'v1.0';

  constructor() {
    super(GraphUrlBuilder.GRAPH_BASE_URL);
  }

  build(): string {
    this.urlBuffer = `${this.baseUrl}${this.apiVersion}/${this.resource}`;
    if (this.queryBuffer !== '') this.urlBuffer += `?${this.queryBuffer}`;
    return this.urlBuffer;
  }
}
