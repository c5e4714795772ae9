import { describe, expect, it } from 'vitest';
import { Kudos, KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import {
  applyKudosPatch,
  countText,
  mergeBody,
  planKudosAction,
  primaryRowOf,
  type KudosAction,
} from './kudosActions';

const USER = 7;

function kudosItem(init: Partial<KudosItem> = {}): KudosItem {
  return Object.assign(new KudosItem(), {
    id: 3,
    title: 'Launch',
    totalWishes: 2,
    totalMessages: 1,
    ...init,
  });
}

const primary = (init: Partial<KudosDetailItem> = {}) =>
  new KudosDetailItem({ id: 40, kudosId: 3, fromId: USER, primaryComment: true, ...init });

type Case = [
  string,
  KudosAction,
  Partial<KudosItem>,
  KudosDetailItem[],
  { kind: string; rowId?: number; json?: Record<string, unknown>; counter?: boolean },
  { wishes: number; messages: number },
];

const like: KudosAction = { kind: 'like' };
const message = (text: string): KudosAction => ({ kind: 'message', text });

describe('a tap on a kudos card', () => {
  it.each<Case>([
    [
      'a like with a row merges the like into it, then counts',
      like,
      { isMessaged: true },
      [primary({ message: 'Hi' })],
      { kind: 'update', rowId: 40, json: { KudosId: 3, DefaultWish: true }, counter: true },
      { wishes: 1, messages: 0 },
    ],
    [
      'a like without a row adds the primary row',
      like,
      {},
      [],
      {
        kind: 'add',
        json: { KudosId: 3, Title: 'Launch', FromId: USER, DefaultWish: true, PrimaryComment: true },
      },
      { wishes: 1, messages: 0 },
    ],
    [
      'a message on a kudos that is only liked merges the message alone, then counts',
      message('Great'),
      { isWished: true },
      [primary({ isDefaultWish: true })],
      { kind: 'update', rowId: 40, json: { Message: 'Great' }, counter: true },
      { wishes: 0, messages: 1 },
    ],
    [
      'a first message adds the primary row',
      message(' Well done '),
      {},
      [],
      {
        kind: 'add',
        json: {
          KudosId: 3,
          Message: ' Well done ',
          Title: 'Launch',
          FromId: USER,
          DefaultWish: false,
          PrimaryComment: true,
        },
      },
      { wishes: 0, messages: 1 },
    ],
    [
      'an edited message changes the text only and counts nothing',
      message('Changed'),
      { isMessaged: true },
      [primary({ message: 'Old' })],
      { kind: 'update', rowId: 40, json: { Message: 'Changed' }, counter: false },
      { wishes: 0, messages: 0 },
    ],
    [
      'an already-liked kudos ignores the tap',
      like,
      { isWished: true },
      [primary({ isDefaultWish: true })],
      { kind: 'none' },
      { wishes: 0, messages: 0 },
    ],
    [
      'a reply of the user is not the primary row',
      like,
      {},
      [primary({ id: 41, primaryComment: false, parentCommentID: 12, message: 'reply' })],
      {
        kind: 'add',
        json: { KudosId: 3, Title: 'Launch', FromId: USER, DefaultWish: true, PrimaryComment: true },
      },
      { wishes: 1, messages: 0 },
    ],
  ])('%s', (_name, action, item, rows, expected, counts) => {
    const { write, patch } = planKudosAction(action, { item: kudosItem(item), rows, userId: USER });
    expect(write.kind).toBe(expected.kind);
    if (write.kind === 'none') return;
    // What goes on the wire, keys in the order the service receives them.
    const json = (write.kind === 'update' ? mergeBody(write.dto) : write.dto).toJson();
    expect(json).toEqual(expected.json);
    expect(Object.keys(json)).toEqual(Object.keys(expected.json!));
    if (write.kind === 'update') {
      expect(write.rowId).toBe(expected.rowId);
      expect(write.dto.isUpdateWishCount === true).toBe(expected.counter);
    }
    expect({ wishes: patch.wishes, messages: patch.messages }).toEqual(counts);
  });

  it('sends nothing while the user is unknown', () => {
    expect(planKudosAction(like, { item: kudosItem(), rows: [], userId: 0 }).write).toEqual({
      kind: 'none',
      why: 'no-user',
    });
  });

  it('patches only the row it wrote, and adds the new row with the id the service gave', () => {
    const item = kudosItem({ isWished: true });
    const own = primary({ isDefaultWish: true });
    const reply = primary({ id: 41, primaryComment: false, parentCommentID: 12, message: 'reply' });
    const kudos = new Kudos([item], [reply, own], false);
    const { patch } = planKudosAction(message('New'), { item, rows: kudos.kudosV2DetailItems, userId: USER });
    applyKudosPatch(patch, item, kudos, USER);
    expect(own.message).toBe('New');
    expect(reply.message).toBe('reply');
    expect([item.isMessaged, item.totalMessages, item.totalWishes]).toEqual([true, 2, 2]);

    const other = kudosItem({ id: 4 });
    kudos.kudosV2Items.push(other);
    const liked = planKudosAction(like, { item: other, rows: kudos.kudosV2DetailItems, userId: USER });
    applyKudosPatch(liked.patch, other, kudos, USER, 99);
    const added = kudos.kudosV2DetailItems!.at(-1)!;
    expect([added.id, added.kudosId, added.fromId, added.isDefaultWish, added.primaryComment]).toEqual([
      99,
      4,
      USER,
      true,
      true,
    ]);
    expect(primaryRowOf(other, kudos.kudosV2DetailItems, USER)).toBe(added);
    expect(other.isWished).toBe(true);
  });

  it.each([
    [0, ''],
    [1, '1 like'],
    [5, '5 likes'],
    [undefined, ''],
  ])('counts %s as %j', (count, text) => {
    expect(countText(count, 'like', 'likes')).toBe(text);
  });
});
