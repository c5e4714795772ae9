/**
 * Builds one service URL: a base, a resource path and OData options, joined exactly as given. Texts are not
 * escaped here; outside values are made safe with the helpers of `odata.ts` before they are passed in.
 */
export abstract class BaseUrlBuilder {
  readonly baseUrl: string;
  protected urlBuffer: string;
  resource = '';
  protected queryBuffer = '';

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
    this.urlBuffer = baseUrl;
  }

  private option(text: string): this {
    if (this.queryBuffer !== '') this.queryBuffer += '&';
    this.queryBuffer += text;
    return this;
  }

  query(name: string, value: unknown): this {
    return this.option(`${name}=${value === undefined ? 'null' : String(value)}`);
  }

  filter(text: string): this {
    return this.option(`$filter=${text}`);
  }

  /** No option for none: the service's own page size holds. */
  top(n: number | undefined): this {
    return n === undefined ? this : this.option(`$top=${n}`);
  }

  /** `text` starts with "orderby=", e.g. "orderby=Created desc". */
  orderBy(text: string): this {
    return this.option(`$${text}`);
  }

  select(columns: readonly string[]): this {
    return this.option(`$select=${columns.join(', ')}`);
  }

  expand(text: string): this {
    return this.option(`$expand=${text}`);
  }

  /** May be called again: the options added so far are kept. */
  abstract build(): string;
}
