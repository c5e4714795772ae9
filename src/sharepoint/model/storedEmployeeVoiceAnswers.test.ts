import { describe, expect, it } from 'vitest';
import type { EmployeeVoice } from '#/core/model/EmployeeVoice';
import { SPEmployeeVoice, SPEmployeeVoiceItems } from './SPEmployeeVoice';
import { employeeVoiceAnswerCodec } from './storedEmployeeVoiceAnswers';
import { throughStore } from './keptAnswers.testing';

function voice(id: number | undefined, fields: Partial<SPEmployeeVoiceItems> = {}): SPEmployeeVoiceItems {
  return Object.assign(new SPEmployeeVoiceItems(), { id, ...fields });
}

/** As the provider reads the list: newest question first, HTML kept, and a null row as an item without fields. */
const published = new SPEmployeeVoice([
  voice(12, {
    question: '<p>When does the Seattle office close for the holidays?</p>',
    answers: '<div>From 24 December. Enjoy the holidays!</div>',
    created: '2026-05-18T16:40:00Z',
  }),
  voice(9, { question: 'Parking permits?', answers: 'Ask Facilities.', created: '2026-05-02T08:05:00Z' }),
  voice(undefined),
]);

/** What the tile draws of an answer: the count and the newest question's creation text. */
const drawn = (answer: EmployeeVoice) => ({
  count: answer.value.length,
  created: answer.value.map((item) => item.created),
});

describe("the employee voice tile's kept answer", () => {
  it.each([
    ['published answers, one row without fields', published],
    ['no answers', new SPEmployeeVoice([])],
  ])('keeps %s as drawn, without a credential', (_n, answer) => {
    const { text, back } = throughStore(employeeVoiceAnswerCodec, answer);
    expect(back).toBeInstanceOf(SPEmployeeVoice);
    back.value.forEach((item) => expect(item).toBeInstanceOf(SPEmployeeVoiceItems));
    expect(drawn(back)).toEqual(drawn(answer));
    // The fresh read is compared with the kept one by its entry: the same list must give the same entry.
    expect(employeeVoiceAnswerCodec.toJson(back)).toEqual(employeeVoiceAnswerCodec.toJson(answer));
    expect(text).not.toMatch(/bearer|authorization/i);
  });

  it("keeps no employee's question or answer on the device", () => {
    const { text } = throughStore(employeeVoiceAnswerCodec, published);
    expect(text).not.toMatch(/Seattle|holidays|Parking|Facilities/);
  });

  it.each([
    ['no entry at all', null],
    ['an entry that is a list', [{ created: '2026-05-18T16:40:00Z' }]],
    ['no answer list', {}],
    ['answers that are no list', { value: { created: '2026-05-18T16:40:00Z' } }],
    ['an answer that is no object', { value: ['2026-05-18T16:40:00Z'] }],
    ['an answer that is null', { value: [null] }],
    ['a creation time that is a number', { value: [{ created: 1747586400000 }] }],
  ])('refuses an entry with %s', (_n, json) => {
    expect(() => employeeVoiceAnswerCodec.fromJson(json)).toThrow();
  });
});
