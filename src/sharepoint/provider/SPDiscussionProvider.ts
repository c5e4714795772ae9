/**
 * The discussion board. Threads are folder items (content type "Discussion") of the configured list; replies are
 * "Message" items inside the thread's folder. Categories, hashtags, reply likes and thread views live in lists of
 * their own on the same site.
 */
import type { DiscussionCommentLikeDTO, DiscussionCommentsDTO } from '#/core/dto/DiscussionDTO';
import {
  DiscussionCommentLikes,
  DiscussionItem,
  likedUserIds,
  Message,
  SPDiscussionBoard,
  toggledLikedUsers,
  type DiscussionCategory,
  type HashTag,
} from '#/core/model/Discussion';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { readList, readString, type JsonMap, asMap } from '#/core/model/json';
import type { DiscussionDataProvider } from '#/core/provider/DiscussionDataProvider';
import {
  SPDiscussionCommentLikeDTO,
  SPDiscussionCommentsDTO,
  SPDiscussionViewCountDTO,
  VIEW_COUNT_LIST_NAME,
} from '#/sharepoint/dto/SPDiscussionDTO';
import {
  SPDiscussionCategory,
  SPDiscussionCommentLikes,
  SPDiscussionItem,
  SPHashTag,
  SPMessage,
} from '#/sharepoint/model/SPDiscussion';
import { boundedGroups } from '#/sharepoint/util/boundedUrls';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const CATEGORY_LIST = 'Discussions Category';
const LIKES_LIST = 'Likes';
const VIEW_COUNT_LIST = 'ViewCount';
const LIKE_TITLE = 'discussions';
const THREAD_FIELDS = [
  '*',
  ...['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'].map((f) => `Author/${f}`),
];
const LIKE_FIELDS = ['Id', 'ItemID', 'LikedUsers'];

/** A text placed in an XML text node, then in a JSON string, then in a query parameter. */
export function camlFolderValue(folderUrl: string): string {
  const xml = folderUrl
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
  const json = xml.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  return encodeURIComponent(json);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** Reads every element with `read`; an element that cannot be read is left out. */
function readEach<T>(json: JsonMap, read: (item: JsonMap) => T, what: string): T[] {
  const rows: T[] = [];
  for (const [index, value] of (readList(json, 'value') ?? []).entries()) {
    try {
      rows.push(read(asMap(value, `value[${index}]`)));
    } catch (error) {
      console.log(`A ${what} could not be read (${describe(error)})`);
    }
  }
  return rows;
}

/** Sets each reply's like count and whether `userId` likes it; a later row of a reply wins. */
export function applyLikes(messages: Message[], rows: DiscussionCommentLikes[], userId: number): void {
  if (rows.length === 0) return;
  for (const message of messages) {
    for (const row of rows) {
      if (row.itemId !== message.id) continue;
      const users = likedUserIds(row.likedUsers);
      message.likeCount = users.length;
      message.isLike = userId !== 0 && users.includes(String(userId));
    }
  }
}

export class SPDiscussionProvider extends SPBaseProvider implements DiscussionDataProvider {
  /** The user's id on the provider's site; 0 until known. */
  currentUserId = 0;

  protected override readonly requests: RequestTable = {
    Get_List_Items: request<number | null | undefined>({
      select: THREAD_FIELDS,
      url: ({ params, select }) =>
        this.listItems()
          .orderBy('orderby=DiscussionLastUpdated desc')
          .select(select)
          .filter("ContentType eq 'Discussion'")
          .top(params ?? 50)
          .expand('Author')
          .build(),
      parse: (json) => readEach(json, SPDiscussionItem.fromJson, 'thread'),
    }),
    Get_Categories: request({
      url: () => this.listItems(CATEGORY_LIST).expand('AttachmentFiles').select(['*']).build(),
      parse: (json) =>
        readEach(
          json,
          (item) => SPDiscussionCategory.fromJson(item, (i) => this.buildAttachment(i)),
          'category',
        ),
    }),
    Get_HashTags: request({
      url: () => this.listItems('Hashtags').select(['*']).build(),
      parse: (json) => readEach(json, SPHashTag.fromJson, 'hashtag'),
    }),
    Get_RequestParentDirectory: request<number>({
      url: ({ params }) =>
        this.spUrl(
          `${SPBaseProvider.listResource(this.listName)}/getItemById('${odataId(params)}')/Folder`,
        ).build(),
      parse: (json) => {
        const url = readString(json, 'ServerRelativeUrl');
        if (!url) throw new Error('The thread has no folder');
        return url;
      },
    }),
    Get_MessagesById: request<string>({
      select: THREAD_FIELDS,
      url: ({ params, select }) =>
        this.spUrl(`${SPBaseProvider.listResource(this.listName)}/GetItems(query=@v1)`)
          .query(
            '@v1',
            `{"ViewXml":"<View Scope='Recursive'><Query><Where><Eq><FieldRef Name='FileDirRef' />` +
              `<Value Type='Text'>${params}</Value></Eq></Where></Query></View>"}`,
          )
          .select(select)
          .expand('Author')
          .build(),
      parse: (json) => {
        if (readList(json, 'value') === undefined) throw new Error('No replies in the answer');
        return readEach(json, SPMessage.fromJson, 'reply');
      },
    }),
    GET_LikeItem: request<string | undefined>({
      select: LIKE_FIELDS,
      url: ({ params, select }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(LIKES_LIST)
              .select(select)
              .filter(`Title eq ${odataString(LIKE_TITLE)}`)
              .build(),
      parse: (json) => listPageOf(json, (row, at) => SPDiscussionCommentLikes.fromJson(asMap(row, at))),
    }),
    Is_User_Liked: request<{ ItemID: number }>({
      select: LIKE_FIELDS,
      url: ({ params, select }) =>
        this.listItems(LIKES_LIST)
          .select(select)
          .filter(
            `Title eq ${odataString(LIKE_TITLE)} and ItemID eq ${odataString(String(odataId(params.ItemID)))}`,
          )
          .build(),
      parse: (json) =>
        readList(json, 'value', (row, at) => SPDiscussionCommentLikes.fromJson(asMap(row, at))) ?? [],
    }),
    ViewCount: request<string>({
      url: ({ params }) =>
        this.listItems(VIEW_COUNT_LIST)
          .select(['*'])
          .filter(
            `ListName eq ${odataString(VIEW_COUNT_LIST_NAME)} and ListItemId eq ${odataString(String(odataId(params)))}`,
          )
          .build(),
      parse: (json) => {
        const [first] = readList(json, 'value') ?? [];
        return first === undefined ? null : asMap(first, 'value[0]');
      },
    }),
    Get_Discussion_ViewCount: request<readonly number[] | string>({
      url: ({ params }) =>
        typeof params === 'string' ? checkedNextLink(params, this.tenantName) : this.viewCountUrl(params),
      parse: (json) => listPageOf(json, (row, at) => asMap(row, at)),
    }),
    Get_MessageDirectory: request<number>({
      select: ['FileDirRef', 'FileRef'],
      url: ({ params, select }) =>
        this.spUrl(`${SPBaseProvider.listResource(this.listName)}/getItemById('${odataId(params)}')`)
          .select(select)
          .build(),
      parse: (json) => {
        const fileRef = readString(json, 'FileRef');
        const fileDirRef = readString(json, 'FileDirRef');
        if (!fileRef || !fileDirRef) throw new Error('The reply has no place');
        return { fileRef, fileDirRef };
      },
    }),
    Move_ToParentDirectory: request<{ fileRef: string; fileDirRef: string; folderUrl: string }>({
      headers: 'create',
      url: ({ params: { fileRef, fileDirRef, folderUrl } }) => {
        const target = fileRef.split(fileDirRef).join(folderUrl);
        return this.spUrl(
          `getfilebyserverrelativeurl(${odataPath(fileRef)})/moveto(newurl=${odataPath(target)},flags=1)`,
        ).build();
      },
      parse: () => false,
    }),
  };

  constructor(serverConfig?: ServerConfig | null) {
    super(serverConfig);
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.getDiscussions(false);
  }

  /** The user's id, asked for while it is not known. */
  private async userId(): Promise<number> {
    if (this.currentUserId === 0) {
      try {
        this.currentUserId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
      } catch (error) {
        console.log(`The user's id could not be read (${describe(error)})`);
      }
    }
    return this.currentUserId;
  }

  /** Every like row of the board, over all pages; none when they could not be read. */
  private async likeRows(): Promise<DiscussionCommentLikes[] | undefined> {
    const read = await readAllPages<DiscussionCommentLikes>(
      () => this.processRequest('GET_LikeItem', Method.GET),
      (link) => this.processRequest('GET_LikeItem', Method.GET, { params: link }),
    );
    return read.success ? (read.results ?? []) : undefined;
  }

  /**
   * The board: the threads, categories, hashtags and like rows are read together, then every thread's replies
   * together, then the views of all threads in one read. The like rows of the whole board are read once.
   */
  async getDiscussions(allThreads: boolean): Promise<TavrinResponse> {
    const [threadRead, categoryRead, tagRead, likes, userId] = await Promise.all([
      this.processRequest('Get_List_Items', Method.GET, { params: allThreads ? 50 : 2 }),
      this.processRequest('Get_Categories', Method.GET),
      this.processRequest('Get_HashTags', Method.GET),
      this.likeRows(),
      this.userId(),
    ]);
    // The board's own lists failing is a failure of the board, never an empty one.
    for (const read of [threadRead, categoryRead, tagRead])
      if (!read.success) return TavrinResponse.failed(read.error);
    const threads = (threadRead.results as DiscussionItem[] | undefined) ?? [];
    const ids = threads.flatMap((thread) => (thread.id === undefined ? [] : [thread.id]));
    // The views are read beside the replies.
    const [, views] = await Promise.all([
      Promise.all(
        threads.map(async (thread) => {
          if (thread.id === undefined) return;
          const replies = await this.readMessages(thread.id, likes, userId);
          if (replies?.success) thread.messageList = replies.results as Message[];
        }),
      ),
      this.viewCounts(ids),
    ]);
    const categories = (categoryRead.results as DiscussionCategory[] | undefined) ?? [];
    const tags = (tagRead.results as HashTag[] | undefined) ?? [];
    for (const thread of threads) {
      if (thread.id !== undefined && views.has(thread.id)) thread.viewCount = views.get(thread.id);
    }
    return TavrinResponse.ok(new SPDiscussionBoard(categories, threads, tags));
  }

  /** Thread id → views, from every view row of the threads. */
  /** The view-count rows of these threads. */
  private viewCountUrl(ids: readonly number[]): string {
    const builder = this.listItems(VIEW_COUNT_LIST).select(['*']);
    const name = `ListName eq ${odataString(VIEW_COUNT_LIST_NAME)}`;
    const chain = ids.map((id) => `ListItemId eq ${odataString(String(odataId(id)))}`).join(' or ');
    return builder.filter(chain === '' ? name : `${name} and (${chain})`).build();
  }

  /** The threads' view counts, read in URLs of bounded length sent together; none for a part that fails. */
  private async viewCounts(ids: number[]): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    const groups = ids.length === 0 ? [[]] : boundedGroups(ids, (group) => this.viewCountUrl(group));
    const reads = await Promise.all(
      groups.map((group) =>
        readAllPages<JsonMap>(
          () => this.processRequest('Get_Discussion_ViewCount', Method.GET, { params: group }),
          (link) => this.processRequest('Get_Discussion_ViewCount', Method.GET, { params: link }),
        ),
      ),
    );
    for (const row of reads.flatMap((read) => (read.success ? (read.results ?? []) : []))) {
      const id = Number.parseInt(readString(row, 'ListItemId') ?? '', 10);
      const count = Number.parseInt(readString(row, 'Title') ?? '', 10);
      if (Number.isInteger(id) && Number.isInteger(count)) counts.set(id, count);
    }
    return counts;
  }

  /** The thread's replies with `likes` applied; none when the folder or the replies could not be read. */
  private async readMessages(
    threadId: number,
    likes: DiscussionCommentLikes[] | undefined,
    userId: number,
  ): Promise<TavrinResponse | null> {
    try {
      const folder = await this.processRequest('Get_RequestParentDirectory', Method.GET, {
        params: threadId,
      });
      if (!folder.success) return null;
      const replies = await this.processRequest('Get_MessagesById', Method.GET, {
        params: camlFolderValue(folder.results as string),
      });
      if (!replies.success) return null;
      applyLikes(replies.results as Message[], likes ?? [], userId);
      return replies;
    } catch (error) {
      console.log(`The replies could not be read (${describe(error)})`);
      return null;
    }
  }

  async getMessages(threadId: number): Promise<TavrinResponse | null> {
    const userId = await this.userId();
    return this.readMessages(threadId, await this.likeRows(), userId);
  }

  async getDetails(
    threadId: number,
    { recordView = true }: { recordView?: boolean } = {},
  ): Promise<TavrinResponse> {
    // A visit is counted once; the reads after one's own reply or like only look.
    const view = recordView
      ? await this.getViewCount(String(threadId))
      : await this.processRequest('ViewCount', Method.GET, { params: String(threadId) });
    const viewCount = readString(view.success ? (view.results as JsonMap | null) : null, 'Title') ?? '0';
    const messages = await this.getMessages(threadId);
    if (!messages) return TavrinResponse.failed(undefined, false);
    return TavrinResponse.ok({ viewCount, messageList: messages.results as Message[] });
  }

  async getViewCount(threadId: string): Promise<TavrinResponse> {
    const read = await this.processRequest('ViewCount', Method.GET, { params: threadId });
    const row = read.success ? (read.results as JsonMap | null) : null;
    const rowId = row ? readValueId(row) : undefined;
    const title = readString(row, 'Title');
    if (!row || title == null || rowId === undefined) {
      await this.addData(new SPDiscussionViewCountDTO('1', VIEW_COUNT_LIST_NAME, threadId), VIEW_COUNT_LIST);
    } else {
      await this.updateFromLatest(rowId, VIEW_COUNT_LIST, (latest) => {
        const count = Number.parseInt(readString(latest, 'Title') ?? '0', 10);
        return new SPDiscussionViewCountDTO(
          String((Number.isInteger(count) ? count : 0) + 1),
          VIEW_COUNT_LIST_NAME,
          threadId,
        );
      });
    }
    return read.success ? read : TavrinResponse.ok(null);
  }

  async getLikeCount(replyId: string): Promise<TavrinResponse> {
    return this.processRequest('Is_User_Liked', Method.GET, { params: { ItemID: Number(replyId) } });
  }

  async getLikeAgainstComment(dto: DiscussionCommentLikeDTO): Promise<TavrinResponse> {
    const userId = await this.userId();
    // Without the user's id a like would be written in nobody's name.
    if (userId === 0) return TavrinResponse.failed(undefined, false);
    const user = String(userId);
    const lookup = await this.getLikeCount(String(dto.commentItemId));
    if (!lookup.success) return TavrinResponse.failed(lookup.error, false);
    const [row] = (lookup.results as DiscussionCommentLikes[] | undefined) ?? [];
    if (!row) {
      if (!dto.isLike) return TavrinResponse.failed(undefined, false);
      const added = await this.addData(
        new SPDiscussionCommentLikeDTO(dto.commentItemId, true, LIKE_TITLE, dto.commentItemId, user),
        LIKES_LIST,
      );
      return TavrinResponse.ok(added.success && added.results !== 0);
    }
    const updated = await this.updateFromLatest(
      row.id,
      LIKES_LIST,
      (latest) =>
        new SPDiscussionCommentLikeDTO(
          dto.commentItemId,
          dto.isLike,
          null,
          0,
          toggledLikedUsers(readString(latest, 'LikedUsers'), user, dto.isLike),
        ),
    );
    return updated.success ? updated : TavrinResponse.ok(false);
  }

  addMessages(threadId: number, dto: DiscussionCommentsDTO): Promise<TavrinResponse> {
    return this.addReply(threadId, dto);
  }

  addMessagesReply(threadId: number, dto: DiscussionCommentsDTO): Promise<TavrinResponse> {
    return this.addReply(threadId, dto);
  }

  /**
   * Creates the reply at the list's root and moves it into the thread's folder. Each step is checked: a reply
   * that cannot be moved is deleted again, so that no reply is left outside every thread.
   */
  private async addReply(threadId: number, dto: DiscussionCommentsDTO): Promise<TavrinResponse> {
    const folder = await this.processRequest('Get_RequestParentDirectory', Method.GET, { params: threadId });
    if (!folder.success) return folder;
    const added = await this.addData(new SPDiscussionCommentsDTO(dto.parentItemId, dto.body));
    if (!added.success) return added;
    const id = added.results as number;
    const place = await this.processRequest('Get_MessageDirectory', Method.GET, { params: id });
    const moved = place.success
      ? await this.processRequest('Move_ToParentDirectory', Method.POST, {
          params: {
            ...(place.results as { fileRef: string; fileDirRef: string }),
            folderUrl: folder.results,
          },
        })
      : place;
    if (!moved.success) {
      await this.deleteItem(id);
      return TavrinResponse.failed(moved.error, false);
    }
    return moved;
  }
}

function readValueId(row: JsonMap): number | undefined {
  const id = row.ID ?? row.Id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
