import { Attributes, Field, firstAttributeValue } from './Attributes';
import { asMap, readObjectList, readList, readString, type JsonMap } from './json';

export interface ServerConfigInit {
  tenantName?: string;
  siteName?: string;
  listName?: string;
  lang?: string;
  subSiteName?: string;
  listFields?: Field[];
  attributes?: Attributes[];
}

/** Where a widget's data lives in SharePoint. */
export class ServerConfig {
  tenantName: string | undefined;
  siteName: string | undefined;
  listName: string | undefined;
  lang: string | undefined;
  subSiteName: string | undefined;
  listFields: Field[] | undefined;
  attributes: Attributes[] | undefined;

  constructor(init: ServerConfigInit = {}) {
    this.tenantName = init.tenantName;
    this.siteName = init.siteName;
    this.listName = init.listName;
    this.lang = init.lang;
    this.subSiteName = init.subSiteName;
    this.listFields = init.listFields;
    this.attributes = init.attributes;
  }

  /** A null object leaves every field unset. */
  static fromJson(json: JsonMap | null | undefined): ServerConfig {
    if (json == null) return new ServerConfig();
    return new ServerConfig({
      tenantName: readString(json, 'tenantName'),
      siteName: readString(json, 'siteName'),
      listName: readString(json, 'listName'),
      lang: readString(json, 'lang'),
      subSiteName: readString(json, 'subSiteName'),
      listFields: readList(json, 'listFields', (v, at) => Field.fromJson(v == null ? null : asMap(v, at))),
      attributes: readObjectList(json, 'attributes', Attributes.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      tenantName: this.tenantName ?? null,
      siteName: this.siteName ?? null,
      listName: this.listName ?? null,
      lang: this.lang ?? null,
      subSiteName: this.subSiteName ?? null,
      listFields: this.listFields?.map((f) => f.toJson()) ?? null,
      attributes: this.attributes?.map((a) => a.toJson()) ?? null,
    };
  }

  getAttributeByKey(key: string): unknown {
    return firstAttributeValue(this.attributes, key);
  }

  /** Same location: `lang` takes no part; list entries compare by identity. */
  equals(other: ServerConfig | null | undefined): boolean {
    if (other === this) return true;
    if (other == null) return false;
    return (
      this.tenantName === other.tenantName &&
      this.siteName === other.siteName &&
      this.listName === other.listName &&
      this.subSiteName === other.subSiteName &&
      sameEntries(this.listFields, other.listFields) &&
      sameEntries(this.attributes, other.attributes)
    );
  }
}

function sameEntries<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  return a.every((entry, i) => entry === b[i]);
}
