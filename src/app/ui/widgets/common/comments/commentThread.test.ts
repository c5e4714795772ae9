// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppComment } from '#/core/model/AppComment';
import { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult } from '#/core/model/TavrinResponse';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import {
  draftOf,
  isBusy,
  mentionSearch,
  openThread,
  suggestionsOf,
  threadStep,
  type CommentThread,
  type ThreadAction,
  type ThreadEffect,
} from './commentThread';
import { mentionAnchor } from './commentText';

const server = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const person = (name: string, email: string) =>
  SPEmployee.fromUserInfo({ EmployeeName: { Title: name, EMail: email } });
const alex = person('Alex Wilber', 'alex@contoso.com');
const comment = (id: number, html: string, authorId = 7, etag = `"${id}"`) =>
  Object.assign(new AppComment(), { id, comments: html, etag, author: { id: authorId } });
const mine = comment(3, 'Old <b>text</b>');
const thread = (over: Partial<CommentThread> = {}): CommentThread => ({ ...openThread(), ...over });
const editing = thread({ text: 'Changed text', editing: mine });

describe('a step of the thread', () => {
  it.each<[string, CommentThread, ThreadAction, boolean, Partial<CommentThread>, ThreadEffect[]]>([
    [
      'typing sets the text and the word after "@"',
      thread(),
      { type: 'typed', text: 'Hi @al' },
      false,
      { text: 'Hi @al', searchText: '@al' },
      [],
    ],
    [
      'typing while busy changes nothing',
      thread({ text: 'Hi' }),
      { type: 'typed', text: 'Hi there' },
      true,
      { text: 'Hi' },
      [],
    ],
    [
      'a pick completes the mention and ends the search',
      thread({ text: 'Hi @al', searchText: '@al' }),
      { type: 'picked', person: alex, serverConfig: server },
      false,
      {
        text: 'Hi @alex_Wilber',
        searchText: '',
        mentions: new Map([['@alex_wilber', mentionAnchor('Alex Wilber', 'alex@contoso.com', server)]]),
      },
      [{ kind: 'focus' }],
    ],
    [
      'sending nothing says so',
      thread({ text: '  ' }),
      { type: 'send' },
      false,
      { sent: undefined },
      [{ kind: 'blur' }, { kind: 'refuse', message: 'commentEmpty' }],
    ],
    [
      'sending while busy does nothing',
      thread({ text: 'Hi' }),
      { type: 'send' },
      true,
      { sent: undefined },
      [],
    ],
    [
      'a new comment is added',
      thread({ text: 'Hi' }),
      { type: 'send' },
      false,
      { sent: 'Hi' },
      [{ kind: 'blur' }, { kind: 'add', html: 'Hi' }],
    ],
    [
      'an edit names the version it started from',
      editing,
      { type: 'send' },
      false,
      { sent: 'Changed text' },
      [{ kind: 'blur' }, { kind: 'update', html: 'Changed text', id: 3, etag: '"3"' }],
    ],
    [
      'an edit starts from the stored text',
      thread(),
      { type: 'edit', comment: mine },
      false,
      { text: 'Old text', editing: mine },
      [{ kind: 'focus' }],
    ],
    [
      'a done write empties the input and reads again',
      editing,
      { type: 'written' },
      false,
      { text: '', editing: undefined, mentions: new Map() },
      [{ kind: 'countsChanged' }, { kind: 'read' }],
    ],
    [
      'an edit refused as changed meanwhile offers the choice, keeping the text',
      editing,
      { type: 'writeFailed', write: 'update', code: '412', unclear: false },
      false,
      { text: 'Changed text', editing: mine },
      [{ kind: 'offerNewVersion' }],
    ],
    [
      'a new comment without an answer is looked for before a resend',
      thread({ text: 'Hi', sent: 'Hi' }),
      { type: 'writeFailed', write: 'add', unclear: true },
      false,
      { text: 'Hi', verifying: 'Hi' },
      [{ kind: 'read' }],
    ],
    [
      'a refused write says it failed, keeping the text',
      thread({ text: 'Hi', sent: 'Hi' }),
      { type: 'writeFailed', write: 'add', code: '400', unclear: false },
      false,
      { text: 'Hi', verifying: undefined },
      [{ kind: 'toast', message: 'failure' }],
    ],
    [
      'a write without network says so',
      thread({ text: 'Hi' }),
      { type: 'writeFailed', write: 'delete', code: String(ErrorResult.noNetworkCode), unclear: false },
      false,
      {},
      [{ kind: 'toast', message: 'offline' }],
    ],
    [
      '"load the new version" keeps the text for the fresh comment',
      editing,
      { type: 'newVersionChosen', reload: true },
      false,
      { text: 'Changed text', reloadingEdit: 3 },
      [{ kind: 'read' }],
    ],
    [
      '"cancel" drops the edit',
      editing,
      { type: 'newVersionChosen', reload: false },
      false,
      { text: '', editing: undefined, reloadingEdit: undefined },
      [{ kind: 'read' }],
    ],
    [
      'the fresh version of the edited comment is edited on',
      thread({ text: 'Changed text', editing: mine, reloadingEdit: 3 }),
      { type: 'read', comments: [comment(3, 'Theirs', 7, '"4"')], userId: 7 },
      false,
      { text: 'Changed text', editing: comment(3, 'Theirs', 7, '"4"'), reloadingEdit: undefined },
      [{ kind: 'focus' }],
    ],
    [
      'an edited comment deleted meanwhile: the text goes as a new one',
      thread({ text: 'Changed text', editing: mine, reloadingEdit: 3 }),
      { type: 'read', comments: [], userId: 7 },
      false,
      { text: 'Changed text', editing: undefined },
      [{ kind: 'focus' }],
    ],
    [
      'the comment looked for arrived: the input empties',
      thread({ text: 'Hi', verifying: 'Hi' }),
      { type: 'read', comments: [comment(9, 'Hi', 7)], userId: 7 },
      false,
      { text: '', verifying: undefined },
      [{ kind: 'countsChanged' }],
    ],
    [
      "the comment looked for is not there (or is someone else's): not posted, the text stays",
      thread({ text: 'Hi', verifying: 'Hi' }),
      { type: 'read', comments: [comment(9, 'Hi', 8)], userId: 7 },
      false,
      { text: 'Hi', verifying: undefined },
      [{ kind: 'toast', message: 'notPosted' }],
    ],
  ])('%s', (_, before, action, busy, after, effects) => {
    const step = threadStep(before, action, busy);
    for (const [key, value] of Object.entries(after))
      expect(step.thread[key as keyof CommentThread], key).toEqual(value);
    expect(step.effects).toEqual(effects);
  });
});

describe('around the steps', () => {
  it('keeps the draft of a new comment only, and waits while a write or a check is under way', () => {
    expect(draftOf(thread({ text: 'Hi' }))).toBe('Hi');
    expect(draftOf(editing)).toBeUndefined();
    expect(openThread('Hi @me')).toMatchObject({ text: 'Hi @me', searchText: '@me' });
    expect([
      isBusy(thread(), false),
      isBusy(thread(), true),
      isBusy(thread({ verifying: 'x' }), false),
    ]).toEqual([false, true, true]);
  });

  it('searches people from the second letter, and shows only the answer for the word typed', () => {
    expect(mentionSearch(thread({ searchText: '@' }))).toBeUndefined();
    expect(mentionSearch(thread({ searchText: '@a' }))).toBe('@a');
    const megan = person('Megan Bowen', 'megan@contoso.com');
    expect(suggestionsOf('@al', undefined)).toEqual({ kind: 'searching' });
    expect(suggestionsOf('@al', { searchText: '@a', people: [alex] })).toEqual({ kind: 'searching' });
    expect(suggestionsOf('@zz', { searchText: '@zz', people: [alex] })).toEqual({
      kind: 'nobody',
      searchText: 'zz',
    });
    expect(suggestionsOf('@al', { searchText: '@al', people: [megan, alex] })).toEqual({
      kind: 'people',
      people: [alex],
      answer: [megan, alex],
    });
  });
});
