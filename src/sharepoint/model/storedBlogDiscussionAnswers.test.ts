import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { CorporateBlogs } from '#/core/model/Blog';
import { Message, SPDiscussionBoard } from '#/core/model/Discussion';
import { Photo } from '#/core/model/Photo';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { SPBlog } from './SPBlog';
import { SPDiscussionCategory, SPDiscussionItem, SPHashTag } from './SPDiscussion';
import { blogsAnswerCodec, discussionBoardAnswerCodec } from './storedBlogDiscussionAnswers';
import { throughStore } from './keptAnswers.testing';

// Signed in: every picture's headers carry the current bearer, so a writer that keeps them keeps the token.
beforeAll(() => Photo.setHeaderResolver(() => ({ Authorization: 'Bearer signed-in-token' })));
afterAll(() => Photo.setHeaderResolver(resolvePhotoHeaders));

const megan = {
  Id: 37,
  Title: 'Megan Bowen',
  EMail: 'megan@contoso.com',
  Department: 'Sales',
  JobTitle: 'Lead',
};

/** The posts as the provider reads them, newest first but not by id; one author has no e-mail, one post none. */
const blogs = () =>
  new CorporateBlogs([
    SPBlog.fromJson({
      Id: 9,
      Title: 'Our new office',
      Body: '<p>We moved.</p>',
      LikedByStringId: ['37', '12'],
      LikesCount: 2,
      NumCommentsId: 4,
      Author: megan,
      Created: '2026-04-30T07:00:00Z',
      PublishedDate: '2026-05-01T08:30:00Z',
      TargetAudienceId: 3,
      'odata.etag': '"7"',
    }),
    SPBlog.fromJson({
      Id: 3,
      Title: 'Hello',
      Created: '2026-01-02T10:00:00Z',
      Author: { Id: 5, Title: 'Guest' },
    }),
    SPBlog.fromJson({ Id: 4, LikedByStringId: [] }),
  ]);

/** The tile's threads as the provider reads them, before it adds replies and views. */
const threads = () => {
  const read = [
    SPDiscussionItem.fromJson({
      Id: 21,
      Title: 'Parking at the new office?',
      Body: '<div>Where do we park?</div>',
      DiscussionLastUpdated: '2026-05-03T12:00:00Z',
      CategoryId: 2,
      ParentItemID: 0,
      LastReplyById: 12,
      AuthorId: 37,
      Author: megan,
      IsQuestion: true,
      Created: '2026-05-02T09:15:00Z',
    }),
    SPDiscussionItem.fromJson({ Id: 8, Title: 'Lunch', Created: '2026-04-01T11:00:00Z' }),
  ];
  read[0].viewCount = 14;
  return read;
};

const tags = () => [
  SPHashTag.fromJson({ Id: 1, Title: 'office', RefItems: '21,8' }),
  SPHashTag.fromJson({ Id: 2, Title: 'empty' }),
];

function board(): SPDiscussionBoard {
  const category = Object.assign(new SPDiscussionCategory(), {
    id: 2,
    title: 'Facilities',
    photo: new Photo({ imageUrl: 'https://contoso.sharepoint.com/Lists/Category/Attachments/2/car.png' }),
  });
  const read = threads();
  read[0].messageList = [
    Object.assign(new Message(), { id: 30, body: '<p>Level -1</p>', likeCount: 2, isLike: true }),
  ];
  return new SPDiscussionBoard([category], read, tags());
}

describe("the blog and discussion tiles' kept answers", () => {
  it.each([
    ['blogs', blogsAnswerCodec, blogs(), blogs()],
    // The thread page reads the replies again on each visit, and the landing page the categories.
    ['discussion board', discussionBoardAnswerCodec, board(), new SPDiscussionBoard([], threads(), tags())],
  ] as const)(
    'keep a %s answer in order, field by field, and no credential',
    (_n, codec, answer, expected) => {
      const { text, back } = throughStore(codec, answer);
      expect(text).not.toMatch(/bearer|authorization/i);
      // Every field and class, the authors' pictures made again from their e-mails as the provider makes them.
      expect(back).toStrictEqual(expected);
      expect(codec.toJson(back as never)).toEqual(codec.toJson(answer as never));
    },
  );

  it.each([
    ['posts without a list', blogsAnswerCodec, {}],
    ['a post that is no object', blogsAnswerCodec, { blogList: ['Our new office'] }],
    ['a post id that is text', blogsAnswerCodec, { blogList: [{ id: 'nine' }] }],
    ['a liker id that is a number', blogsAnswerCodec, { blogList: [{ likedByStringId: [37] }] }],
    ['a published date that is no date', blogsAnswerCodec, { blogList: [{ publishedDate: 'soon' }] }],
    ['an author that is no object', blogsAnswerCodec, { blogList: [{ author: 'Megan Bowen' }] }],
    ['threads without a list', discussionBoardAnswerCodec, { hashTagsList: [] }],
    ['hashtags without a list', discussionBoardAnswerCodec, { discussions: [{ id: 21 }] }],
    [
      'a question flag that is text',
      discussionBoardAnswerCodec,
      { discussions: [{ isQuestion: 'yes' }], hashTagsList: [] },
    ],
    [
      'a thread date that is no date',
      discussionBoardAnswerCodec,
      { discussions: [{ created: 'May' }], hashTagsList: [] },
    ],
    [
      'hashtag references as text',
      discussionBoardAnswerCodec,
      { discussions: [], hashTagsList: [{ referenceIds: '21,8' }] },
    ],
    ['no entry at all', discussionBoardAnswerCodec, null],
  ] as const)('refuse an entry with %s', (_n, codec, json) => {
    expect(() => (codec as AnswerCodec<unknown>).fromJson(json)).toThrow();
  });
});
