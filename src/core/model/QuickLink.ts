import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';
import type { JsonMap } from './json';

export interface QuickLinkItemInit {
  id?: number;
  title?: string;
  icon?: Photo;
  url?: string;
  isHidden?: boolean;
}

/** One link of the quick-links grid. */
export class QuickLinkItem {
  id: number | undefined;
  title: string | undefined;
  /** The link's logo. */
  icon: Photo | undefined;
  url: string | undefined;
  /** Set by a personalised read: the user has hidden the link. */
  isHidden: boolean | undefined;

  constructor(init: QuickLinkItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.icon = init.icon;
    this.url = init.url;
    this.isHidden = init.isHidden;
  }

  /** Same title, icon and target; the id and the flags take no part. */
  equals(other: QuickLinkItem | null | undefined): boolean {
    return other != null && other.title === this.title && other.icon === this.icon && other.url === this.url;
  }

  toString(): string {
    return `QuickLinkItem : Name:${this.title ?? null} icon:${this.icon?.imageUrl ?? null} Url ${this.url ?? null}`;
  }
}

/** The quick-links widget's payload. */
export class QuickLink extends WidgetData {
  constructor(readonly quickLinkList: QuickLinkItem[] = []) {
    super();
  }
}

export interface QuickLinkUserPrefInit {
  id?: number;
  userIDId?: number;
  title?: string;
  pref?: string;
}

/** A user's own choice and order of quick links: one row per user. */
export class QuickLinkUserPref {
  /** Item id of the preference row. */
  id: number | undefined;
  /** SharePoint user id of the owner. */
  userIDId: number | undefined;
  title: string | undefined;
  /** The ids of the shown links in the user's order, joined by "," without blanks; absent when none is shown. */
  pref: string | undefined;

  constructor(init: QuickLinkUserPrefInit = {}) {
    this.id = init.id;
    this.userIDId = init.userIDId;
    this.title = init.title;
    this.pref = init.pref;
  }

  /** Only the fields that are present, so that a save writes no more than it means to. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.Id = this.id;
    if (this.title !== undefined) json.Title = this.title;
    if (this.userIDId !== undefined) json.UserIDId = this.userIDId;
    if (this.pref !== undefined) json.Pref = this.pref;
    return json;
  }
}
