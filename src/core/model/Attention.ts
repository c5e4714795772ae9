import { WidgetData } from './WidgetData';
import type { JsonMap } from './json';

export interface AttentionItemsInit {
  id?: number;
  oDataModerationStatus?: number;
  authorId?: number;
  body?: string;
  expires?: string;
  modified?: string;
}

/** One entry of the attention banner over the home pages. */
export class AttentionItems {
  id: number | undefined;
  /** 0 approved. */
  oDataModerationStatus: number | undefined;
  authorId: number | undefined;
  /** The banner text. */
  body: string | undefined;
  /** Date and time as SharePoint gives them. */
  expires: string | undefined;
  modified: string | undefined;

  constructor(init: AttentionItemsInit = {}) {
    this.id = init.id;
    this.oDataModerationStatus = init.oDataModerationStatus;
    this.authorId = init.authorId;
    this.body = init.body;
    this.expires = init.expires;
    this.modified = init.modified;
  }

  /** Kept by the banner to notice a changed entry, so the key order is fixed. */
  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      OData__ModerationStatus: this.oDataModerationStatus ?? null,
      AuthorId: this.authorId ?? null,
      Body: this.body ?? null,
      Expires: this.expires ?? null,
      Modified: this.modified ?? null,
    };
  }
}

/** The current banner entries, newest modification first. */
export class Attention extends WidgetData {
  constructor(readonly attentionItems: AttentionItems[] = []) {
    super();
  }
}
