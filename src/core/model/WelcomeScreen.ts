import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';
import type { JsonMap } from './json';

export interface WelcomeScreenItemsInit {
  id?: number;
  title?: string;
  order0?: number;
  description?: string;
  attachments?: Photo;
}

/** One page of the welcome guide. */
export class WelcomeScreenItems {
  id: number | undefined;
  title: string | undefined;
  /** The page's position in the guide. */
  order0: number | undefined;
  description: string | undefined;
  /** The picture of the page: the item's first attachment. */
  attachments: Photo | undefined;

  constructor(init: WelcomeScreenItemsInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.order0 = init.order0;
    this.description = init.description;
    this.attachments = init.attachments;
  }

  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      Title: this.title ?? null,
      Order0: this.order0 ?? null,
      Description: this.description ?? null,
      Attachments: this.attachments?.toJson() ?? null,
    };
  }
}

/** The welcome guide's pages, in list order (the guide sorts them by `order0`). */
export class WelcomeScreen extends WidgetData {
  constructor(readonly welcomeScreenItems: WelcomeScreenItems[] = []) {
    super();
  }
}
