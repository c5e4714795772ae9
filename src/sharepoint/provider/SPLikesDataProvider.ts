/**
 * Likes of any list item of any feature, in the main site's list "AppLikes": one row per user and item, named by
 * the title of the item's list ("RefList") and its id ("RefItemID"). A user's first like adds the row; every
 * later like or unlike only sets its "Likes" flag. The item's like count is the number of rows whose flag is set.
 */
import type { AppLikeDTO } from '#/core/dto/AppLikeDTO';
import type { AppLikes } from '#/core/model/AppLikes';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { LikesDataProvider } from '#/core/provider/LikesDataProvider';
import { SPAppLikeDTO } from '#/sharepoint/dto/SPAppLikeDTO';
import { SPAppLikes } from '#/sharepoint/model/SPAppLikes';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataId, odataString } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const LIKES_LIST = 'AppLikes';

const AUTHOR_FIELDS = ['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'];
const LIKE_FIELDS = ['*', ...AUTHOR_FIELDS.map((field) => `Author/${field}`)];

export const LIKE_WRITE_FAILED = 'The like could not be saved';
const USER_UNKNOWN = 'The signed-in user is not known on the site';

interface LikesQuery {
  refListName: string;
  refItemId: number;
}

function readLike(row: unknown, at: string): SPAppLikes {
  return SPAppLikes.fromJson(asMap(row, at));
}

/** Reads an answer; a row that cannot be read is reported and fails the whole answer. */
function printed<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.warn(`A like row could not be read (${error instanceof Error ? error.message : typeof error})`);
    throw error;
  }
}

/** The failure of a like write, always with a message for the user's screen to go by. */
function writeFailure(response: TavrinResponse): TavrinResponse<boolean> {
  const error = response.error;
  return TavrinResponse.failed(
    new ErrorResult({
      errorCode: error?.errorCode ?? 0,
      errorMessage: error?.errorMessage || LIKE_WRITE_FAILED,
      isNetworkError: error?.isNetworkError ?? false,
    }),
    false,
  );
}

export class SPLikesDataProvider extends SPBaseProvider implements LikesDataProvider {
  override readonly listName: string | undefined = LIKES_LIST;
  /** The signed-in user's id on the main site; 0 until known. */
  userId = 0;

  protected override readonly requests: RequestTable = {
    Get_Likes_Count: request<LikesQuery | string>({
      select: LIKE_FIELDS,
      url: ({ params, select }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems().select(select).expand('Author').filter(this.itemFilter(params)).build(),
      parse: (json) => printed(() => listPageOf(json, readLike)),
    }),
    Is_User_Liked: request<LikesQuery>({
      select: LIKE_FIELDS,
      url: ({ params, select }) =>
        this.listItems()
          .select(select)
          .expand('Author')
          .filter(`${this.itemFilter(params)} and Author/Id eq ${odataId(this.userId)}`)
          .build(),
      parse: (json: JsonMap) => printed(() => readList(json, 'value', readLike) ?? []),
    }),
  };

  /** The version each of the user's rows has since this provider wrote it, for the next toggle's write. */
  private readonly writtenVersions = new Map<number, string>();

  private noteVersion(rowId: number, made: string | undefined, sent: string | undefined): void {
    if (made !== undefined && made !== sent) this.writtenVersions.set(rowId, made);
    else this.writtenVersions.delete(rowId);
  }

  private itemFilter({ refListName, refItemId }: LikesQuery): string {
    return `RefList eq ${odataString(refListName)} and RefItemID eq ${odataId(refItemId)}`;
  }

  /** The user's id on the main site, asked once; none when it cannot be had. */
  private async ensureUserId(): Promise<number | undefined> {
    if (this.userId === 0) {
      const id = await new SPEmployeeProvider(this.serverConfig).getUserID();
      if (id !== undefined && id !== 0) this.userId = id;
    }
    return this.userId === 0 ? undefined : this.userId;
  }

  /** Every like row of the item, of all users, over all pages of the answer. */
  async getLikesCount(refListName: string, refItemId: number): Promise<TavrinResponse> {
    if ((await this.ensureUserId()) === undefined)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    const params: LikesQuery = { refListName, refItemId };
    return readAllPages<SPAppLikes>(
      () => this.processRequest('Get_Likes_Count', Method.GET, { params }),
      (link) => this.processRequest('Get_Likes_Count', Method.GET, { params: link }),
    );
  }

  /**
   * The like (`likes` true) or unlike (false) of the signed-in user. The user's first like adds the row, with
   * "Likes" true whatever the record said; afterwards the first row of the user's is updated. Results: true
   * when written; a failed write answers a failed response with a message, and false.
   */
  async isUserLiked(
    refListName: string,
    refItemId: number,
    record: AppLikeDTO,
    known?: { own: AppLikes | undefined },
  ): Promise<TavrinResponse> {
    if ((await this.ensureUserId()) === undefined)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }), false);
    const row = toWritable(record);
    // The row the likes read gave, with its version: written at once. Should it have changed since (412), it is
    // read afresh below.
    const given = known?.own;
    const version = given && given.id > 0 ? (given.etag ?? this.writtenVersions.get(given.id)) : undefined;
    if (given && version !== undefined) {
      row.etag = version;
      const written = await this.updateData(given.id, row);
      if (written.success) {
        this.noteVersion(given.id, row.etag, version);
        return TavrinResponse.ok(true);
      }
      if (written.error?.errorCode !== 412) return writeFailure(written);
      row.etag = undefined;
    }
    let own: AppLikes[] | undefined;
    if (known && !known.own) own = [];
    else {
      const lookup = await this.processRequest('Is_User_Liked', Method.GET, {
        params: { refListName, refItemId } satisfies LikesQuery,
      });
      // An unreadable answer is no proof that the user has no row: adding one then would make a second.
      if (!lookup.success) return TavrinResponse.failed(lookup.error, false);
      own = lookup.results as SPAppLikes[] | undefined;
    }
    if (!own || own.length === 0) {
      // No like to take back: the item is already as the tap asks.
      if (record.likes === false) return TavrinResponse.ok(true);
      row.likes = true;
      record.likes = true;
      const added = await this.addData(row);
      return added.success && typeof added.results === 'number' && added.results !== 0
        ? TavrinResponse.ok(true)
        : writeFailure(added);
    }
    // Read afresh and written with its version: a change from another device in between is not overwritten.
    const updated = await this.updateFromLatest(own[0].id, this.listName, () => row);
    if (updated.success) this.noteVersion(own[0].id, row.etag, undefined);
    return updated.success ? TavrinResponse.ok(updated.results === true) : writeFailure(updated);
  }
}

function toWritable(record: AppLikeDTO): SPAppLikeDTO {
  return record instanceof SPAppLikeDTO
    ? record
    : new SPAppLikeDTO(record.refList, record.refItemID, record.likes);
}
