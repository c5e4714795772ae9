import { describe, expect, it } from 'vitest';
import { KudosDetailItem } from '#/core/model/Kudos';
import { SPCustomApprovalDTO } from '#/sharepoint/dto/SPCustomApprovalDTO';
import { canEditReply, countLine, getMessageCount, getWishCount, replyRecord } from './messageThread';

const row = (init: Partial<KudosDetailItem>) => new KudosDetailItem({ kudosId: 3, ...init });

describe('a kudos thread', () => {
  it('counts the rows with text, and the likes once each', () => {
    const rows = [
      row({ id: 1, isDefaultWish: true, message: 'Well done' }),
      row({ id: 2, isDefaultWish: true, message: null }),
      row({ id: 3, message: '' }),
      row({ id: 4, message: 'Bravo' }),
    ];
    expect(getMessageCount(rows)).toBe(2);
    expect(getWishCount(rows)).toBe(2);
    expect(getMessageCount(undefined)).toBe(0);
  });

  it.each([
    [0, '0 messages to this Kudos'],
    [1, '1 message to this Kudos'],
    [2, '2 messages to this Kudos'],
  ])('%i reads %j', (n, text) => {
    expect(countLine(n, 'message to this Kudos', 'messages to this Kudos')).toBe(text);
  });

  it('writes a reply as a new row that is not primary', () => {
    const json = replyRecord({ id: 3, title: 'Launch' }, row({ id: 12 }), ' Thanks ', 7).toJson();
    expect(json).toEqual({
      KudosId: 3,
      Message: ' Thanks ',
      Title: 'Launch',
      FromId: 7,
      DefaultWish: false,
      PrimaryComment: false,
      ParentCommentID: 12,
    });
  });

  it.each([
    [7, 7, true],
    [7, 8, false],
    [0, 0, false],
    [undefined, 0, false],
  ])('a reply by %s is editable by user %i: %s', (fromId, userId, editable) => {
    expect(canEditReply(row({ fromId }), userId)).toBe(editable);
  });

  it('writes an approver comment only when one is given, even an empty or blank one', () => {
    expect(new SPCustomApprovalDTO('Approved').toJson()).toEqual({ ApprovedStatus: 'Approved' });
    expect(new SPCustomApprovalDTO('Rejected', '  ').toJson()).toEqual({
      ApprovedStatus: 'Rejected',
      ApproverComment: '  ',
    });
  });
});
