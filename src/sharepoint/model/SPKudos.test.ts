import { describe, expect, it } from 'vitest';
import { parseJsonMap } from '#/core/model/json';
import { SPKudosV2DTO, SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { SPKudosDetailItems, SPKudosItems } from './SPKudos';

describe('reading kudos rows', () => {
  it.each([
    ['{"Totalwishes": null}', 0],
    ['{}', 0],
    ['{"Totalwishes": 3.0}', 3],
    ['{"Totalwishes": 4.7}', 4],
    ['{"Totalwishes": 5}', 5],
  ])('counts %s as %d likes', (json, count) => {
    expect(SPKudosItems.fromJson(parseJsonMap(json)).totalWishes).toBe(count);
  });

  it('reads a missing status as pending, people as users, and nothing from a null object', () => {
    const item = SPKudosItems.fromJson(
      parseJsonMap(
        '{"Id": 4, "To": {"Id": 9, "Title": "Alex Wilber", "Department": "Marketing"}, "From": null}',
      ),
    );
    expect([item.approverStatus, item.kudosToUser?.title, item.kudosFromUser]).toEqual([
      'Pending',
      'Alex Wilber',
      undefined,
    ]);
    const empty = SPKudosItems.fromJson(null);
    expect([empty.id, empty.approverStatus, empty.isWished, empty.isMessaged]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  it.each([
    ['{"ParentCommentID": 12.0}', 12, true, false],
    ['{"ParentCommentID": null}', 0, true, false],
    ['{}', undefined, true, false],
    ['{"PrimaryComment": false, "DefaultWish": true}', undefined, false, true],
    ['{"PrimaryComment": null, "DefaultWish": null}', undefined, true, false],
  ])('reads the details row %s', (json, parent, primary, like) => {
    const row = SPKudosDetailItems.fromJson(parseJsonMap(json));
    expect([row.parentCommentID, row.primaryComment, row.isDefaultWish]).toEqual([parent, primary, like]);
  });
});

describe('writing kudos records', () => {
  it.each([
    [
      'a new kudos awaiting approval',
      new SPKudosV2DTO(true, {
        kudosToId: 9,
        message: 'm',
        reason: 'r',
        authorId: 7,
        totalMessages: 0,
        totalWishes: 0,
      }),
      {
        ToId: 9,
        Message: 'm',
        Title: 'r',
        FromId: 7,
        Totalmessages: 0,
        Totalwishes: 0,
        ApprovedStatus: 'Pending',
      },
    ],
    ['an edit', new SPKudosV2DTO(false, { message: 'm', reason: 'r' }), { Message: 'm', Title: 'r' }],
    ['a counter update', new SPKudosV2DTO(false, { totalWishes: 4 }), { Totalwishes: 4 }],
    [
      'a like',
      new SPKudosV2WishDTO({
        kudosId: 3,
        title: 't',
        authorId: 7,
        isDefaultWish: true,
        primaryComment: true,
      }),
      { KudosId: 3, Title: 't', FromId: 7, DefaultWish: true, PrimaryComment: true },
    ],
    [
      'a message-only change',
      new SPKudosV2WishDTO({ message: 'new', kudosDetailId: 17, isUpdateWishCount: true }),
      { Message: 'new' },
    ],
  ])('%s writes exactly its keys', (_name, record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
  });
});
