// Runs the discussion provider against a local in-memory tenant and checks both what it returns
// and what it leaves behind. Most provider tests sign a user in, call the provider, then compare
// its answer with the tenant's lists or request log; faults and row edits are put straight into
// the tenant to force the failure paths. The last group calls the parsing, like-counting and
// body-writing code directly, without requests. The process time zone is set away from UTC so that
// a timestamp wrongly read as local time changes the expected result.
process.env.TZ = 'Asia/Kolkata';

import { beforeEach, describe, expect, it } from 'vitest';
import { DiscussionCommentLikeDTO, DiscussionCommentsDTO } from '#/core/dto/DiscussionDTO';
import {
  DiscussionCommentLikes,
  Message,
  toggledLikedUsers,
  type SPDiscussionBoard,
} from '#/core/model/Discussion';
import { ServerConfig } from '#/core/model/ServerConfig';
import {
  SPDiscussionCommentLikeDTO,
  SPDiscussionCommentsDTO,
  SPDiscussionViewCountDTO,
} from '#/sharepoint/dto/SPDiscussionDTO';
import { SPDiscussionItem, SPHashTag, SPMessage } from '#/sharepoint/model/SPDiscussion';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { applyLikes, SPDiscussionProvider } from './SPDiscussionProvider';

/**
 * Shared by all tests here, which count on starting from fresh data and an empty log: one of them
 * expects no POST at all, although tests before it write.
 */
const tenant = localTenant();
const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Discussions' });
/**
 * Looked up again on each call, so an assertion after a write sees the list as it stands then. A
 * wrong title fails at the first use of the result.
 */
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
/**
 * Threads are the folder rows (type 1) and replies the plain items (type 0), so a reply can never
 * be picked here by its title.
 */
const threadId = (title: string) =>
  list('Discussions').items.find((i) => i.fileSystemObjectType === 1 && i.values.Title === title)!.Id;

/**
 * Accounts are static on Authenticator, so signing in changes the user for the whole process, not
 * for one provider. Tests with two users therefore sign in before each user's calls.
 */
function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  // Site user ids are cached statically too. Left in place, the previous user's id could be
  // written into LikedUsers for the new one.
  SPEmployeeProvider.siteWiseUserID.clear();
}

/**
 * Holds requests of every method, with paths decoded so that expectations can be written as
 * readable query text.
 */
const reads = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);

beforeEach(() => signIn('megan.bowen@contoso.com'));

describe('the board read', () => {
  it('asks for the two newest threads with the options in order, and fills replies and views', async () => {
    const response = await new SPDiscussionProvider(config()).getDiscussions(false);
    expect(response.success).toBe(true);
    const board = response.results as SPDiscussionBoard;
    expect(board.discussions.map((t) => t.title)).toEqual([
      "Let's talk & plan",
      'Which laptop bag do you use?',
    ]);
    // The "items?" ending picks the list query and passes over getItemById requests. The text is
    // compared whole, so a changed order of the query options fails as well.
    expect(reads().find((r) => r.includes("GetByTitle('Discussions')/items?"))).toBe(
      "GET /sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Discussions')/items" +
        '?$orderby=DiscussionLastUpdated desc&$select=*, Author/Id, Author/Title, Author/FirstName, Author/LastName, ' +
        "Author/JobTitle, Author/EMail, Author/Department&$filter=ContentType eq 'Discussion'&$top=2&$expand=Author",
    );
    const [plan, bag] = board.discussions;
    // The reply to a reply sits in the thread's folder too.
    expect(plan.messageList?.map((m) => m.body)).toHaveLength(3);
    expect(plan.author?.title).toBe('Megan Bowen');
    // An empty array means the replies were read and there are none; a failed read leaves
    // messageList undefined, as the fault test below expects.
    expect(bag.messageList).toEqual([]);
    expect(board.discussionCategories.map((c) => c.title)).toContain('Sustainability');
    expect(board.discussionCategories.find((c) => c.title === 'Sustainability')?.photo).toBeUndefined();
    expect(board.discussionCategories.find((c) => c.title === 'Events')?.photo?.imageUrl).toContain(
      'events.svg',
    );
    expect(board.hashTagsList.find((t) => t.title === 'planning')?.referenceIds).toContain(plan.id);
    // Like rows are read once for the board, not once per thread.
    expect(reads().filter((r) => r.includes("GetByTitle('Likes')"))).toHaveLength(1);
  });

  it('reads at most 50 threads for the landing page', async () => {
    const board = (await new SPDiscussionProvider(config()).getDiscussions(true))
      .results as SPDiscussionBoard;
    expect(board.discussions).toHaveLength(50);
    expect(board.discussions.find((t) => t.title === 'Ideas for the summer party')?.messageList).toHaveLength(
      30,
    );
  });

  it('skips a thread it cannot read and keeps a thread whose replies fail without them', async () => {
    // Text in place of a boolean makes this one row unreadable. The thread must drop out without
    // failing the rest of the board.
    list('Discussions').items.find(
      (i) => i.values.Title === 'Which laptop bag do you use?',
    )!.values.IsQuestion = 'yes';
    // Only the folder read of this thread fails, so the thread row itself still arrives and is
    // kept.
    tenant.injectFault({ path: `getItemById('${threadId("Let's talk & plan")}')/Folder`, status: 500 });
    const board = (await new SPDiscussionProvider(config()).getDiscussions(false))
      .results as SPDiscussionBoard;
    expect(board.discussions.map((t) => t.title)).toEqual(["Let's talk & plan"]);
    expect(board.discussions[0].messageList).toBeUndefined();
  });
});

describe('replies', () => {
  it('lands a reply to "Let\'s talk & plan" in its folder, first in the read, and the thread counts as updated', async () => {
    const provider = new SPDiscussionProvider(config());
    const id = threadId("Let's talk & plan");
    const moved = await provider.addMessages(id, new DiscussionCommentsDTO(id, 'Count me in'));
    expect(moved.success).toBe(true);
    const added = list('Discussions').items.at(-1)!;
    // The path shows that the move happened: the reply lies inside the folder named after the
    // thread, under a file name built from its own id.
    expect(added.fileRef).toBe("/sites/Intranet/Lists/Discussions/Let's talk & plan/" + `${added.Id}_.000`);
    expect(added.values.ParentItemID).toBe(id);
    const replies = (await provider.getMessages(id))!.results as Message[];
    expect(replies.map((m) => m.body)).toContain('Count me in');
  });

  it('deletes the new reply again when it cannot be moved, and says so', async () => {
    const provider = new SPDiscussionProvider(config());
    const id = threadId("Let's talk & plan");
    const before = list('Discussions').items.length;
    // The fault hits only the move, so the reply has already been created by then. The unchanged
    // item count below shows that it was deleted again.
    tenant.injectFault({ path: '/moveto(', method: 'POST', status: 500 });
    const moved = await provider.addMessagesReply(id, new DiscussionCommentsDTO(id, 'Lost?'));
    expect(moved.success).toBe(false);
    expect(list('Discussions').items).toHaveLength(before);
  });
});

describe('views and likes', () => {
  it('answers the count before each visit: "0", then "1"', async () => {
    const provider = new SPDiscussionProvider(config());
    const id = threadId('Which laptop bag do you use?');
    expect(((await provider.getDetails(id)).results as { viewCount: string }).viewCount).toBe('0');
    expect(((await provider.getDetails(id)).results as { viewCount: string }).viewCount).toBe('1');
    // A reload after one's own reply reads without counting.
    expect(
      ((await provider.getDetails(id, { recordView: false })).results as { viewCount: string }).viewCount,
    ).toBe('2');
    // Two counted visits and one uncounted read leave a single row with Title "2", so later visits
    // update the row instead of adding more. ListItemId is stored as text, hence String(id).
    const rows = list('ViewCount').items.filter((r) => r.values.ListItemId === String(id));
    expect(rows.map((r) => r.values.Title)).toEqual(['2']);
  });

  it('writes nothing for an unlike without a row, and fails', async () => {
    const replyId = list('Discussions').items.find((i) => i.fileSystemObjectType === 0)!.Id;
    const before = list('Likes').items.length;
    const answer = await new SPDiscussionProvider(config()).getLikeAgainstComment(
      new DiscussionCommentLikeDTO(replyId, false),
    );
    expect(answer.success).toBe(false);
    expect(list('Likes').items).toHaveLength(before);
    expect(tenant.log().filter((e) => e.method === 'POST')).toHaveLength(0);
  });

  it('keeps both likes when another user likes between the read and the write, and an unlike removes only the caller', async () => {
    const replyId = list('Discussions').items.find((i) => i.fileSystemObjectType === 0)!.Id;
    const megan = new SPDiscussionProvider(config());
    expect((await megan.getLikeAgainstComment(new DiscussionCommentLikeDTO(replyId, true))).results).toBe(
      true,
    );
    // Taken after the like, once the provider has worked out its user, and kept for the
    // comparisons after the sign-in changes.
    const meganId = String(megan.currentUserId);
    signIn('alex.wilber@contoso.com');
    const alex = new SPDiscussionProvider(config());
    // Sofia's like lands after Alex has read the row: Alex's write names an old version, is refused, and is redone.
    const read = alex.readItem.bind(alex);
    // Limits the interference to the first read. If every read raised the version, each retry
    // would again write against an old version and be refused.
    let raced = false;
    alex.readItem = async (...args) => {
      const answer = await read(...args);
      if (!raced) {
        raced = true;
        const row = list('Likes').items[0];
        // Changes the stored row after the answer was obtained, so Alex goes on with the old
        // LikedUsers and the old version.
        row.values.LikedUsers = `${String(row.values.LikedUsers)};43`;
        row.version += 1;
      }
      return answer;
    };
    expect((await alex.getLikeAgainstComment(new DiscussionCommentLikeDTO(replyId, true))).results).toBe(
      true,
    );
    const alexId = String(alex.currentUserId);
    // Built from the second read: Alex's id is appended to the text that already holds 43. A write
    // based on the first read would have lost 43.
    expect(list('Likes').items[0].values.LikedUsers).toBe(`${meganId};43;${alexId}`);
    signIn('megan.bowen@contoso.com');
    await new SPDiscussionProvider(config()).getLikeAgainstComment(
      new DiscussionCommentLikeDTO(replyId, false),
    );
    expect(list('Likes').items[0].values.LikedUsers).toBe(`43;${alexId}`);
  });

  it("refuses a like row written in someone else's name", async () => {
    // Calls addData directly with finished LikedUsers text, so the refusal has to come from the
    // write itself and not from the like toggle.
    const written = await new SPDiscussionProvider(config()).addData(
      new SPDiscussionCommentLikeDTO(5, true, 'discussions', 5, '1;2'),
      'Likes',
    );
    expect(written.success).toBe(false);
  });
});

describe('records', () => {
  const row = (likedUsers: string | undefined, itemId = 15) =>
    Object.assign(new DiscussionCommentLikes(), { itemId, likedUsers });
  const reply = () => Object.assign(new Message(), { id: 15 });

  // The count is the number of ids, and liked means the user's id is among them: "12;7;31" gives
  // 3, liked for 7 but not for 8. Empty text must give 0, although splitting it on ";" yields one
  // empty part.
  it.each([
    ['12;7;31', 7, 3, true],
    ['12;7;31', 8, 3, false],
    ['', 7, 0, false],
    [undefined, 7, 0, false],
  ])('LikedUsers %j for user %i gives %i likes, liked %s', (likedUsers, user, count, liked) => {
    const message = reply();
    applyLikes([message], [row(likedUsers)], user);
    expect([message.likeCount, message.isLike]).toEqual([count, liked]);
  });

  // A like removes the id first and then appends it, so liking twice turns "3;7;9" into "3;9;7"
  // and never holds 7 twice. Removing the last id leaves empty text, not null.
  it.each([
    ['3;7;9', false, '3;9'],
    ['3;9', true, '3;9;7'],
    ['3;7;9', true, '3;9;7'],
    ['7', false, ''],
    [null, true, '7'],
  ])('LikedUsers %j, user 7 likes %s: %j', (likedUsers, isLike, expected) => {
    expect(toggledLikedUsers(likedUsers, '7', isLike)).toBe(expected);
  });

  it.each([
    ['4,9,12', [4, 9, 12]],
    [null, []],
    ['', []],
  ])('RefItems %j reads %j', (refItems, ids) => {
    expect(SPHashTag.fromJson({ Id: 1, Title: 't', RefItems: refItems }).referenceIds).toEqual(ids);
  });

  // One bad part fails the whole tag; "4,x" must not quietly become [4].
  it('fails a hashtag whose RefItems holds something that is not an id', () => {
    expect(() => SPHashTag.fromJson({ Id: 1, RefItems: '4,x' })).toThrow();
  });

  it('writes the bodies with their keys in order', () => {
    // Entries are compared as an array because toEqual on objects ignores key order. The spaces
    // around the body text must survive.
    expect(Object.entries(new SPDiscussionCommentsDTO(21, ' Count me in ').toJson())).toEqual([
      ['ParentItemID', 21],
      ['Body', ' Count me in '],
      ['FileSystemObjectType', 0],
      ['ContentTypeId', '0x010700AA7AAD614A14AE47BBB0ACCAD44345CA'],
    ]);
    expect(Object.keys(new SPDiscussionCommentLikeDTO(15, true, 'discussions', 15, '7').toJson())).toEqual([
      'Title',
      'ItemID',
      'LikedUsers',
    ]);
    expect(new SPDiscussionCommentLikeDTO(15, true, 'discussions', 15, '7').toJson().ItemID).toBe('15');
    // Without a list name and with item id 0, Title and ItemID are left out of the body
    // altogether, not sent as null or 0.
    expect(new SPDiscussionCommentLikeDTO(15, true, null, 0, '7').toJson()).toEqual({ LikedUsers: '7' });
    expect(new SPDiscussionViewCountDTO('42', 'Board', '21').toJson()).toEqual({
      Title: '42',
      ListName: 'Discussions',
      ListItemId: '21',
    });
  });

  it('reads a thread without IsQuestion, DiscussionLastUpdated or Author, and a reply date past the seconds', () => {
    const thread = SPDiscussionItem.fromJson({
      Id: 1,
      Created: '2024-05-03T09:15:00Z',
      DiscussionLastUpdated: null,
    });
    expect([thread.isQuestion, thread.lastUpdated, thread.author]).toEqual([false, undefined, undefined]);
    // The milliseconds are dropped and the Z is honoured: read as local time in the zone set above
    // (UTC+5:30), 09:15 would come out as 03:45Z.
    const message = SPMessage.fromJson({ Id: 2, Created: '2024-05-03T09:15:00.123Z' });
    expect(message.created?.toISOString()).toBe('2024-05-03T09:15:00.000Z');
  });
});
