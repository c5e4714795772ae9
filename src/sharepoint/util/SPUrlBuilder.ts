import { sharePointHost } from '#/core/config/settings';
import { BaseUrlBuilder } from './BaseUrlBuilder';

/** A SharePoint REST URL of a tenant: host, site path, "/_api/Web", resource and options. */
export class SPUrlBuilder extends BaseUrlBuilder {
  /** The site path between the host and "/_api/Web", such as "sites/HR" or "sites/HR/Team". */
  siteName = '';

  constructor(tenantName: string) {
    super(`${sharePointHost(tenantName)}/`);
  }

  build(): string {
    this.urlBuffer = `${this.baseUrl}${this.siteName}/_api/Web/${this.resource}`;
    if (this.queryBuffer !== '') this.urlBuffer += `?${this.queryBuffer}`;
    return this.urlBuffer;
  }
}
