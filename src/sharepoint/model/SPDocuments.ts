/** Readers of the document-library records from SharePoint REST and Microsoft Graph answers. */
import {
  Channel,
  ChannelItems,
  DocumentItem,
  DocumentLibraries,
  Documents,
  Sites,
  type DMSFavorites,
} from '#/core/model/Documents';
import { Team, Teams } from '#/core/model/Teams';
import { favoritesOf } from '#/core/model/favoritesRules';
import { hasKey, readInt, readMap, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';

/**
 * `new Date` does not throw on bad text but returns a date whose time is NaN; the check turns that
 * into an error before it can spread into sorting or display.
 */
function isoDate(text: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date: ${text}`);
  return date;
}

/** A file or folder: a SharePoint file/folder, or a Graph drive item (possibly shared from another drive). */
export class SPSingleDocument extends DocumentItem {
  /**
   * Both shapes are read in one pass, SharePoint's keys first and Graph's after them. The keys
   * differ in case ("Id" and "id", "Name" and "name"), so one shape leaves the other's fields
   * empty. `isOneDrive` is only stored; it does not choose the keys.
   */
  constructor(json: JsonMap, isOneDrive: boolean) {
    super();
    this.isOneDrive = isOneDrive;
    // A Graph item has no "Id" and gets 0, so such items are told apart by `fileID`, not by `id`.
    this.id = readInt(json, 'Id') ?? 0;
    this.name = readString(json, 'Name') ?? this.name;
    this.odataType = readString(json, 'odata.type');
    const created = readString(json, 'TimeCreated');
    if (created !== undefined) this.date = DateUtils.getLocalDateTimeFromServer(created, false);
    this.url = readString(json, 'odata.id');
    this.serverRelativeUrl = readString(json, 'ServerRelativeUrl');
    // The fallback keeps the name read from "Name" above; a plain assignment would erase it for
    // SharePoint items.
    this.name = readString(json, 'name') ?? this.name;
    // The presence of the key marks a folder, so an empty `folder: {}` counts too, even though it
    // gives no child count.
    if (hasKey(json, 'folder')) this.isFolder = true;
    const modified = readString(json, 'lastModifiedDateTime');
    // Graph's modification time replaces a creation time set above, so `date` means different
    // things for the two sources.
    if (modified !== undefined) this.date = isoDate(modified);
    this.fileID = readString(json, 'id');
    // Without a `parentReference` the drive id is simply undefined; the read does not fail.
    this.driveID = readString(readMap(json, 'parentReference'), 'driveId');
    this.childCount = readInt(readMap(json, 'folder'), 'childCount');
    const remote = readMap(json, 'remoteItem');
    if (remote) {
      // The remote drive wins over the item's own: "b!mine" becomes "b!theirs". The fields below
      // do the reverse and only fill gaps, so this must come after the item's own values are read.
      this.driveID = readString(readMap(remote, 'parentReference'), 'driveId') ?? this.driveID;
      const remoteModified = readString(remote, 'lastModifiedDateTime');
      if (this.date === undefined && remoteModified !== undefined) this.date = isoDate(remoteModified);
      // Only a missing name is taken from the remote item, and the same goes for the file id: an
      // item with id "01OWN" keeps it although the remote part says "01REMOTE".
      this.name ??= readString(remote, 'name');
      if (hasKey(remote, 'folder')) this.isFolder = true;
      this.fileID ??= readString(remote, 'id');
    }
  }
}

export class SPDocuments extends Documents {}

/**
 * A library's path lies in its expanded "RootFolder"; without that expansion the record has no
 * `serverRelativeUrl`.
 */
export class SPSites extends Sites {
  static fromJson(json: JsonMap): SPSites {
    return new SPSites({
      title: readString(json, 'Title'),
      description: readString(json, 'Description'),
      parentWebUrl: readString(json, 'ParentWebUrl'),
      serverRelativeUrl: readString(readMap(json, 'RootFolder'), 'ServerRelativeUrl'),
      itemCount: readInt(json, 'ItemCount'),
    });
  }
}

/**
 * A subsite carries its path at the top level of the row, unlike a library, and leaves
 * description, parent and item count unset.
 */
export class SPSubSites extends Sites {
  static fromJson(json: JsonMap): SPSubSites {
    return new SPSubSites({
      title: readString(json, 'Title'),
      serverRelativeUrl: readString(json, 'ServerRelativeUrl'),
    });
  }
}

export class SPChannel extends Channel {
  static fromJson(json: JsonMap): SPChannel {
    return new SPChannel({
      id: readString(json, 'id'),
      displayName: readString(json, 'displayName'),
      description: readString(json, 'description'),
      email: readString(json, 'email'),
      webUrl: readString(json, 'webUrl'),
    });
  }
}

export class SPChannelItems extends ChannelItems {}

export class SPTeams extends Teams {
  static fromJson(json: JsonMap): SPTeams {
    return new SPTeams({
      id: readString(json, 'id'),
      displayName: readString(json, 'displayName'),
      description: readString(json, 'description'),
    });
  }
}

export class SPTeam extends Team {}

export class SPDocumentLibraries extends DocumentLibraries {
  /** The favourite libraries of every site entry, in stored order, as library records. */
  static of(id: number, favorites: DMSFavorites): SPDocumentLibraries {
    // A favourite's id is the library's server-relative path and its parent id the web's URL, so
    // the records can be built without a request. They have no item count. The favourites
    // themselves are passed on unchanged beside the derived list.
    const libraries = favoritesOf(favorites, 'sites').map(
      (f) =>
        new SPSites({
          title: f.name,
          description: f.description,
          serverRelativeUrl: f.id,
          parentWebUrl: f.parentId,
        }),
    );
    return new SPDocumentLibraries(id, libraries, favorites);
  }
}
