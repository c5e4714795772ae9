import { describe, expect, it } from 'vitest';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { throughStore } from './keptAnswers.testing';
import { gadgetAnswerCodec } from './storedGadgetAnswers';

/** An expenses card: this month's claims and the pending ones, counted into the card's text. */
const card = new DynamicWidgetModel(
  [{ value: [{ Id: 4, Title: 'Taxi to the airport', Amount: 42.5, Status: 'Approved' }] }, { value: [] }],
  {
    API_INPUT: [{ URL: "/_api/Web/lists/GetByTitle('Expenses')/items", PARAMS: '?$select=Id', FILTER: '' }],
    ReplaceMap: [{ key: '#count#', index: 0, type: 'count' }],
    Text: 'You have #count# claims this month',
  },
);

describe("the gadget tile's kept answer", () => {
  it.each([
    ['a card with its answers', card],
    ['a card whose calls all failed', new DynamicWidgetModel([], { Text: 'Expenses' })],
  ])('keeps %s as the service sent them', (_n, answer) => {
    const { back } = throughStore(gadgetAnswerCodec, answer);
    expect(back).toBeInstanceOf(DynamicWidgetModel);
    expect(back.responseList).toEqual(answer.responseList);
    expect(back.configMap).toEqual(answer.configMap);
  });

  it.each([
    ['no entry at all', null],
    ['no answer list', { configMap: {} }],
    ['answers that are no list', { configMap: {}, responseList: { value: [] } }],
    ['an answer that is no object', { configMap: {}, responseList: ['42'] }],
    ['no document', { responseList: [] }],
    ['a document that is text', { configMap: '{"Text":"Expenses"}', responseList: [] }],
  ])('refuses an entry with %s', (_n, json) => {
    expect(() => gadgetAnswerCodec.fromJson(json)).toThrow();
  });
});
