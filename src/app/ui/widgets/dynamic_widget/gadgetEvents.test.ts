/*
 * Checks how a tap on a gadget's landing view turns into work. The first suite passes event texts
 * and widget titles to readLandingEvent and compares the whole action, including the JSON body a
 * decision would write. The second clicks a GadgetLandingListener whose bloc, note prompt and
 * detail opener are replaced by recorders, so that the writes and openings can be compared without
 * sending anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#/app/bloc/BaseBloc';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MyGadgetListBloc } from './gadgetBlocs';
import { readLandingEvent } from './gadgetEvents';
import { GadgetLandingListener } from './GadgetLandingScreen';

describe('landing events', () => {
  it.each([
    [
      'itemId:42,Status:Approve',
      'Announcements',
      { kind: 'status', itemId: 42, body: '{"OData__ModerationStatus":0}' },
    ],
    ['itemId:42,Status:Approve', 'Expense', { kind: 'status', itemId: 42, body: '{"StatusId":1}' }],
    ['itemId:42,Status:Reject', 'Expense', { kind: 'status', itemId: 42, body: '{"StatusId":2}' }],
    [
      'itemId:7,Status:Pending',
      'Announcements',
      { kind: 'status', itemId: 7, body: '{"OData__ModerationStatus":2}' },
    ],
    ['itemId:7,Status:Pending', 'Expense', { kind: 'status', itemId: 7, body: '{"StatusId":0}' }],
    ['Status:Approve,itemId:9', 'Expense', { kind: 'status', itemId: 9, body: '{"StatusId":1}' }],
    [
      'itemId:7,Alert:1,Update:ApproverComments',
      'Expense',
      { kind: 'note', itemId: 7, key: 'ApproverComments' },
    ],
    ['15', 'Expense', { kind: 'detail', itemId: 15 }],
    // Nothing to do: no item, an id that is not a positive integer, a decision outside the table, no column.
    ['x15', 'Expense', undefined],
    ['0', 'Expense', undefined],
    ['-3', 'Expense', undefined],
    ['', 'Expense', undefined],
    ['itemId:4x,Status:Approve', 'Expense', undefined],
    ['itemId:,Status:Approve', 'Expense', undefined],
    ['itemId:4,Status:Maybe', 'Expense', undefined],
    ['itemId:4,Alert:1', 'Expense', undefined],
    ["itemId:4,Alert:1,Update:Title eq 'x'", 'Expense', undefined],
  ])('%j on a widget titled %s', (event, title, action) => {
    expect(readLandingEvent(event, title)).toEqual(action);
  });
});

describe('the landing listener', () => {
  // The texts in notes answer the prompts in order, one for each call of askNote; an undefined
  // entry stands for a prompt that gave no note.
  function listener(notes: (string | undefined)[]) {
    const bloc = new MyGadgetListBloc(undefined);
    const sent: [number, unknown][] = [];
    // The update event carries just the body, so the item it is meant for is read from the bloc at
    // the moment of the call.
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      if (event.event === Event.UPDATE_DATA) sent.push([bloc.itemId, event.data]);
    });
    const openDetail = vi.fn();
    // The title Expense selects the StatusId body, which is why Approve is written as 1 further
    // down.
    const widget = new WidgetConfig({ title: 'Expense' });
    const target = new GadgetLandingListener(widget, bloc, {
      askNote: async () => notes.shift(),
      openDetail,
    });
    return { target, sent, openDetail };
  }
  // The listener waits for askNote after onClicked has returned; a zero timeout fires once the
  // pending promise callbacks have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('writes a note into its column, and a second note with the first one', async () => {
    const { target, sent } = listener(['Which garage?', undefined, 'Receipt is blurred']);
    target.onClicked('itemId:7,Alert:1,Update:ApproverComments');
    await settle();
    // This prompt yields undefined, so nothing is sent; the third tap then writes Remarks together
    // with the ApproverComments kept from the first.
    target.onClicked('itemId:7,Alert:1,Update:Remarks');
    await settle();
    target.onClicked('itemId:7,Alert:1,Update:Remarks');
    await settle();
    expect(sent).toEqual([
      [7, '{"ApproverComments":"Which garage?"}'],
      [7, '{"ApproverComments":"Which garage?","Remarks":"Receipt is blurred"}'],
    ]);
  });

  it('writes a decision to its item, opens an item by its id, and does nothing for an unusable event', () => {
    const { target, sent, openDetail } = listener([]);
    target.onClicked('itemId:42,Status:Approve');
    target.onClicked('15');
    target.onClicked('x15');
    target.onClicked('itemId:5,Status:Later');
    expect(sent).toEqual([[42, '{"StatusId":1}']]);
    expect(openDetail.mock.calls).toEqual([[15]]);
  });
});
