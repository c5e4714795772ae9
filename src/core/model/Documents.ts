/** Files and folders, document libraries and sites, Teams channels, and the user's favourite channels and libraries. */
import { WidgetData } from './WidgetData';

/** A file or a folder of a SharePoint library or of a Graph drive. */
export class DocumentItem {
  id = 0;
  isOneDrive = false;
  name?: string;
  /** Creation (SharePoint, local time) or last change (Graph). */
  date?: Date;
  /** The item's SharePoint REST address. */
  url?: string;
  serverRelativeUrl?: string;
  driveID?: string;
  fileID?: string;
  isFolder = false;
  /** "SP.File" or "SP.Folder" for SharePoint items. */
  odataType?: string;
  childCount?: number;

  toString(): string {
    return `SingleDocument : Name:${this.name ?? 'null'} date: ${this.date?.toISOString() ?? 'null'} url: ${this.url ?? 'null'} ServerRelativeUrl: ${this.serverRelativeUrl ?? 'null'}`;
  }

  equals(other: DocumentItem): boolean {
    return (
      this.id === other.id &&
      this.isOneDrive === other.isOneDrive &&
      this.name === other.name &&
      this.date?.getTime() === other.date?.getTime() &&
      this.url === other.url &&
      this.serverRelativeUrl === other.serverRelativeUrl &&
      this.driveID === other.driveID &&
      this.fileID === other.fileID
    );
  }
}

/** The contents of one folder: its files and its sub-folders. */
export class Documents extends WidgetData {
  constructor(
    public documents: DocumentItem[] = [],
    public folders: DocumentItem[] | undefined = [],
  ) {
    super();
  }
}

/** A document library, a site or a sub-site. */
export class Sites {
  title?: string;
  description?: string;
  /** A library's root-folder URL, or a site's URL (server-relative). */
  serverRelativeUrl?: string;
  /** The site that holds a library (server-relative). */
  parentWebUrl?: string;
  itemCount?: number;

  constructor(init: Partial<Sites> = {}) {
    Object.assign(this, init);
  }
}

/** A Microsoft Teams channel. */
export class Channel {
  id?: string;
  displayName?: string;
  description?: string;
  email?: string;
  webUrl?: string;
  teamId?: string;
  teamName?: string;
  filesFolder?: DocumentItem;
  documents?: Documents;

  constructor(init: Partial<Channel> = {}) {
    Object.assign(this, init);
  }
}

export class ChannelItems extends WidgetData {
  constructor(readonly channelItems: Channel[] = []) {
    super();
  }
}

/** One favourite channel or library; `parentId`/`parentName` name the team or site it is kept under. */
export class FavoriteItem {
  id: string;
  name: string;
  description?: string;
  parentId?: string;
  parentName?: string;

  constructor(init: {
    id: string;
    name: string;
    description?: string;
    parentId?: string;
    parentName?: string;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.parentId = init.parentId;
    this.parentName = init.parentName;
  }
}

/** One team (by its Graph id) or one site (by its server-relative URL) with its favourites. */
export class DMSFavoriteItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly favourites: FavoriteItem[] | undefined = [],
  ) {}
}

/** The user's favourites: one entry per team and one per site. */
export class DMSFavorites {
  constructor(
    readonly teams: DMSFavoriteItem[] | undefined = [],
    readonly sites: DMSFavoriteItem[] | undefined = [],
  ) {}
}

/** The user's favourites as the document pages hold them. */
export class DocumentLibraries extends WidgetData {
  constructor(
    /** The favourites item's id; 0 while the user has none. */
    public id: number,
    public sitesFavoritesList: Sites[],
    public dmsFavorites: DMSFavorites,
  ) {
    super();
  }
}

/** What is written back: the item's id (0 for a user without one) and the whole favourites. */
export class FavoritesDTO {
  constructor(
    readonly id: number,
    readonly favorites: DMSFavorites,
  ) {}
}
