import { BaseUrlBuilder } from './BaseUrlBuilder';

/**
 * A tenant-directory URL: the service's base URL, the operation's name and its query. Every value is
 * percent-encoded, so a name such as "Smith & Sons" reaches the service whole instead of ending the parameter.
 */
export class SaaSUrlBuilder extends BaseUrlBuilder {
  constructor(baseUrl: string, requestName: string) {
    super(baseUrl + requestName);
  }

  override query(name: string, value: unknown): this {
    return super.query(name, encodeURIComponent(String(value ?? null)));
  }

  build(): string {
    this.urlBuffer = this.queryBuffer === '' ? this.baseUrl : `${this.baseUrl}?${this.queryBuffer}`;
    return this.urlBuffer;
  }
}
