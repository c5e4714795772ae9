/**
 * The signed-in user's bookmark of one item, in the main site's list "Bookmarks": one row per user and item,
 * pointing to the item by its id and to a row of "BookmarkType" whose title is the title of the item's widget
 * (compared without regard to case and blanks).
 */
import type { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import { BookmarkType, BookmarkTypeNotFound } from '#/core/model/BookmarkType';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { BookmarksStatusDataProvider } from '#/core/provider/BookmarksStatusDataProvider';
import { SPAppBookmarkDTO } from '#/sharepoint/dto/SPAppBookmarkDTO';
import { SPBookmarksItem } from '#/sharepoint/model/SPBookmarksItem';
import { SPBookmarkType } from '#/sharepoint/model/SPBookmarkType';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { odataId } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const BOOKMARKS_LIST = 'Bookmarks';
export const BOOKMARK_TYPE_LIST = 'BookmarkType';

const USER_UNKNOWN = 'The signed-in user is not known on the site';

/** Which bookmark of which user a lookup asks for. */
interface BookmarkQuery {
  bookmarkTypeItemId: number;
  bookmarkTypeId: number;
  userId: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

function rowsOf(json: JsonMap): JsonMap[] {
  return readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
}

/** The first row of an answer that has at least one column; none otherwise. */
function firstRow(json: JsonMap): JsonMap | undefined {
  const [first] = readList(json, 'value') ?? [];
  return first != null && typeof first === 'object' && Object.keys(first).length > 0
    ? asMap(first, 'value[0]')
    : undefined;
}

/** The filter that finds a user's bookmark of one item of one type. */
export function bookmarkFilter({ bookmarkTypeItemId, bookmarkTypeId, userId }: BookmarkQuery): string {
  return (
    `BookmarkItemId eq ${odataId(bookmarkTypeItemId)} and BookmarkedbyId eq ${odataId(userId)}` +
    ` and BookmarkTypeId eq ${odataId(bookmarkTypeId)}`
  );
}

/** A response that carries the empty item, failed with `error`. */
function failedWithEmpty(error?: ErrorResult): TavrinResponse<BookmarksItem> {
  return TavrinResponse.failed(error, BookmarksItem.empty());
}

/** The bookmark types by signed-in token set, then tenant and site; a sign-out starts afresh. */
let typesBySignIn = new WeakMap<object, Map<string, Promise<TavrinResponse>>>();
Authenticator.onLogout(() => (typesBySignIn = new WeakMap()));

export class SPBookmarksStatusDataProvider extends SPBaseProvider implements BookmarksStatusDataProvider {
  /** The signed-in user's id on the main site; 0 until known. */
  userId = 0;
  readonly bookmarkListTitle = BOOKMARKS_LIST;
  readonly bookmarkTypeListTitle = BOOKMARK_TYPE_LIST;

  protected override readonly requests: RequestTable = {
    Get_Bookmarks_Type_List: request({
      url: () => this.listItems(this.bookmarkTypeListTitle).build(),
      parse: (json) => {
        const types: BookmarkType[] = [];
        try {
          for (const row of rowsOf(json)) types.push(SPBookmarkType.fromJson(row));
        } catch (error) {
          console.warn(`A bookmark type could not be read (${describe(error)})`);
        }
        return types;
      },
    }),
    // The toggle's lookup: a row that cannot be read fails it, since adding another row then would make two.
    Is_User_Bookmarked: request<BookmarkQuery>({
      filter: bookmarkFilter,
      url: ({ filter }) => this.listItems(this.bookmarkListTitle).filter(filter).build(),
      parse: (json) => {
        const [first] = rowsOf(json);
        return first ? SPBookmarksItem.fromJson(first) : BookmarksItem.empty();
      },
    }),
    Get_Bookmarks_Add_Remove: request<BookmarkQuery>({
      filter: bookmarkFilter,
      url: ({ filter }) => this.listItems(this.bookmarkListTitle).filter(filter).build(),
      parse: (json) => {
        try {
          const first = firstRow(json);
          return first ? SPBookmarksItem.fromJson(first) : BookmarksItem.empty();
        } catch (error) {
          console.warn(`A bookmark could not be read (${describe(error)})`);
          return BookmarksItem.empty();
        }
      },
    }),
  };

  /** The "BookmarkType" rows, read once while the user stays signed in; a failed read is not kept. */
  private bookmarkTypes(): Promise<TavrinResponse> {
    const signIn = this.userAccounts;
    if (!signIn) return this.processRequest('Get_Bookmarks_Type_List', Method.GET);
    let kept = typesBySignIn.get(signIn);
    if (!kept) typesBySignIn.set(signIn, (kept = new Map()));
    const key = `${this.tenantName ?? ''}|${this.siteName ?? ''}`;
    let types = kept.get(key);
    if (!types) {
      const asked = this.processRequest('Get_Bookmarks_Type_List', Method.GET);
      kept.set(key, (types = asked));
      const byKey = kept;
      void asked.then((answer) => {
        if (!answer.success && byKey.get(key) === asked) byKey.delete(key);
      });
    }
    return types;
  }

  /** The user's id on the main site, asked once; none when it cannot be had. */
  private async ensureUserId(): Promise<number | undefined> {
    if (this.userId === 0) {
      const id = await new SPEmployeeProvider(this.serverConfig).getUserID();
      if (id !== undefined && id !== 0) this.userId = id;
    }
    return this.userId === 0 ? undefined : this.userId;
  }

  /**
   * Finds the user and the record's bookmark type, and sets the type's id on the record. Answers the failure
   * to report, or none when the record is ready.
   */
  private async prepare(record: AppBookmarkDTO): Promise<TavrinResponse<BookmarksItem> | undefined> {
    if ((await this.ensureUserId()) === undefined)
      return failedWithEmpty(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    const types = await this.bookmarkTypes();
    if (!types.success) return failedWithEmpty(types.error);
    const title = record.bookmarkTypeTitle;
    const wanted = title == null ? undefined : BookmarkType.comparableTitle(title);
    const match = (types.results as BookmarkType[]).find(
      (type) => type.title != null && BookmarkType.comparableTitle(type.title) === wanted,
    );
    // Without a type the bookmark could be neither found nor written so that the profile's list can show it.
    if (wanted === undefined || match?.id == null) return failedWithEmpty(new BookmarkTypeNotFound(title));
    record.bookmarkTypeId = match.id;
    return undefined;
  }

  private query(record: AppBookmarkDTO): BookmarkQuery {
    return {
      bookmarkTypeItemId: record.bookmarkTypeItemId as number,
      bookmarkTypeId: record.bookmarkTypeId as number,
      userId: this.userId,
    };
  }

  /** The user's bookmark of the record's item and type; the empty item when there is none. */
  async bookmarkStatus(record: AppBookmarkDTO): Promise<TavrinResponse> {
    try {
      const failure = await this.prepare(record);
      if (failure) return failure;
      const status = await this.processRequest('Get_Bookmarks_Add_Remove', Method.GET, {
        params: this.query(record),
      });
      return status.success ? status : failedWithEmpty(status.error);
    } catch (error) {
      console.warn(`The bookmark could not be read (${describe(error)})`);
      return failedWithEmpty();
    }
  }

  /**
   * The toggle: adds the user's bookmark of the item when there is none, else deletes the one found. Results:
   * bookmarked (`bookmarkTypeItemId` set) exactly when the write makes it so; the write's own success flag.
   */
  async isUserBookmarked(record: AppBookmarkDTO, shown?: { bookmarked: boolean }): Promise<TavrinResponse> {
    try {
      const failure = await this.prepare(record);
      if (failure) return failure;
      const lookup = await this.processRequest('Is_User_Bookmarked', Method.GET, {
        params: this.query(record),
      });
      if (!lookup.success) return failedWithEmpty(lookup.error);
      const row = lookup.results as BookmarksItem;
      const id = row.id ?? 0;
      const found = id !== 0;
      // Already as the tap asks (changed elsewhere since it was drawn): nothing is written.
      if (shown && found !== shown.bookmarked)
        return TavrinResponse.ok(
          found
            ? new BookmarksItem({ bookmarkTypeItemId: record.bookmarkTypeItemId })
            : BookmarksItem.empty(),
        );
      if (!found) {
        record.bookmarkedById = this.userId;
        const added = await this.addData(SPAppBookmarkDTO.from(record), this.bookmarkListTitle);
        return new TavrinResponse({
          success: added.success,
          results: new BookmarksItem({ bookmarkTypeItemId: record.bookmarkTypeItemId }),
          error: added.error,
        });
      }
      const deleted = await this.deleteItem(id, this.bookmarkListTitle);
      return new TavrinResponse({
        success: deleted.success,
        results: BookmarksItem.empty(),
        error: deleted.error,
      });
    } catch (error) {
      console.warn(`The bookmark could not be changed (${describe(error)})`);
      return failedWithEmpty();
    }
  }
}
