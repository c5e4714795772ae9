import { sharePointHost } from '#/core/config/settings';
import { BaseUrlBuilder } from './BaseUrlBuilder';

/** A SharePoint REST URL of a tenant: host, site path, "/_api/Web" (or "/_api/site"), resource and options. */
export class SPUrlBuilder extends BaseUrlBuilder {
  /** The site path between the host and "/_api/Web", such as "sites/HR" or "sites/HR/Team". */
  siteName = '';
  /** The service root after "/_api/": the web's ("Web"), or its site collection's ("site"). */
  service: 'Web' | 'site' = 'Web';

  constructor(tenantName: string) {
    super(`${sharePointHost(tenantName)}/`);
  }

  build(): string {
    this.urlBuffer = `${this.baseUrl}${this.siteName}/_api/${this.service}/${this.resource}`;
    if (this.queryBuffer !== '') this.urlBuffer += `?${this.queryBuffer}`;
    return this.urlBuffer;
  }
}
