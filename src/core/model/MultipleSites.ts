import type { Photo } from './Photo';

export interface MultipleSitesInit {
  id?: number;
  title?: string;
  siteName?: string;
  siteUrl?: string;
  shortName?: string;
  photo?: Photo;
}

/** One SharePoint site of the organisation that the app can switch to. */
export class MultipleSites {
  id: number | undefined;
  /** The name shown to the user. */
  title: string | undefined;
  /** The site's name under "sites/" on the tenant. */
  siteName: string | undefined;
  /** The site's address as the list gives it; kept, not used by a switch. */
  siteUrl: string | undefined;
  /** Carried over into the site details on a switch. */
  shortName: string | undefined;
  photo: Photo | undefined;

  constructor(init: MultipleSitesInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.siteName = init.siteName;
    this.siteUrl = init.siteUrl;
    this.shortName = init.shortName;
    this.photo = init.photo;
  }
}
