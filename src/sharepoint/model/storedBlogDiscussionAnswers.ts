/**
 * The blog and discussion board tiles' answers as the device keeps them between starts: the posts and threads in
 * answer order, with their authors. An author's picture is not kept: it is made again from the e-mail, as the
 * provider makes it, and its credential is resolved when it is fetched.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { CorporateBlogs } from '#/core/model/Blog';
import { SPDiscussionBoard, type DiscussionItem, type HashTag } from '#/core/model/Discussion';
import {
  asInt,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  readStringList,
  type JsonMap,
} from '#/core/model/json';
import { SPBlog } from './SPBlog';
import { SPDiscussionItem, SPHashTag } from './SPDiscussion';
import { dateJson, dateOf, itemsOf } from './storedChannelAnswers';
import { personJson, personOf } from './storedPeople';

/**
 * Everything a post page opened from the tile reads: the body, the likers and counts, the audience. The version is
 * kept too, so that a post changed in a column the tile does not show still replaces the kept one.
 */
export const blogsAnswerCodec: AnswerCodec<CorporateBlogs> = {
  toJson: (blogs) => ({
    blogList: blogs.blogList.map((post) => ({
      id: post.id ?? null,
      title: post.title ?? null,
      body: post.body ?? null,
      likedByStringId: post.likedByStringId ?? null,
      likesCount: post.likesCount ?? null,
      commentsCount: post.commentsCount ?? null,
      publishedDate: dateJson(post.publishedDate),
      created: dateJson(post.created),
      author: personJson(post.author),
      targetAudienceId: post.targetAudienceId,
      etag: post.etag ?? null,
    })),
  }),
  fromJson: (json) =>
    new CorporateBlogs(
      itemsOf(json, 'blogList', (item) => {
        const post = new SPBlog();
        post.id = readInt(item, 'id');
        post.title = readString(item, 'title');
        post.body = readString(item, 'body');
        post.likedByStringId = readStringList(item, 'likedByStringId');
        post.likesCount = readNumber(item, 'likesCount');
        post.commentsCount = readInt(item, 'commentsCount');
        post.publishedDate = dateOf(item, 'publishedDate');
        post.created = dateOf(item, 'created');
        post.author = readObject(item, 'author', personOf);
        post.targetAudienceId = readInt(item, 'targetAudienceId', 0);
        post.etag = readString(item, 'etag');
        return post;
      }).items,
    ),
};

function threadJson(thread: DiscussionItem): JsonMap {
  return {
    id: thread.id ?? null,
    title: thread.title ?? null,
    body: thread.body ?? null,
    lastUpdated: dateJson(thread.lastUpdated),
    categoryId: thread.categoryId ?? null,
    parentItemId: thread.parentItemId ?? null,
    lastReplyById: thread.lastReplyById ?? null,
    authorId: thread.authorId ?? null,
    author: personJson(thread.author),
    isQuestion: thread.isQuestion,
    created: dateJson(thread.created),
    viewCount: thread.viewCount ?? null,
  };
}

function threadInit(item: JsonMap): SPDiscussionItem {
  const thread = new SPDiscussionItem();
  thread.id = readInt(item, 'id');
  thread.title = readString(item, 'title');
  thread.body = readString(item, 'body');
  thread.lastUpdated = dateOf(item, 'lastUpdated');
  thread.categoryId = readInt(item, 'categoryId');
  thread.parentItemId = readInt(item, 'parentItemId');
  thread.lastReplyById = readInt(item, 'lastReplyById');
  thread.authorId = readInt(item, 'authorId');
  thread.author = readObject(item, 'author', personOf);
  thread.isQuestion = readBool(item, 'isQuestion', false);
  thread.created = dateOf(item, 'created');
  thread.viewCount = readInt(item, 'viewCount');
  return thread;
}

const tagJson = (tag: HashTag): JsonMap => ({
  id: tag.id ?? null,
  title: tag.title ?? null,
  referenceIds: tag.referenceIds,
});

function tagInit(item: JsonMap): SPHashTag {
  const tag = new SPHashTag();
  tag.id = readInt(item, 'id');
  tag.title = readString(item, 'title');
  tag.referenceIds = readList(item, 'referenceIds', asInt) ?? [];
  return tag;
}

/**
 * The threads the tile lists and the hashtags their pages show. Replies are not kept: the thread page reads them
 * afresh on every visit. Nor are the categories: only the landing page picks by them, and it reads the board itself.
 */
export const discussionBoardAnswerCodec: AnswerCodec<SPDiscussionBoard> = {
  toJson: (board) => ({
    discussions: board.discussions.map(threadJson),
    hashTagsList: board.hashTagsList.map(tagJson),
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(json, 'discussions', threadInit);
    return new SPDiscussionBoard([], items, itemsOf(map, 'hashTagsList', tagInit).items);
  },
};
