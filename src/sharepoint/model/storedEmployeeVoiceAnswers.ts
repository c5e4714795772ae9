/**
 * The employee voice tile's answer as the device keeps it between starts: what the tile draws, the number of
 * published answers and when the newest question was asked. The questions and answers themselves are not kept: the
 * landing page's list reads them afresh with its own machine, and a new question is only what the user types.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { readString } from '#/core/model/json';
import { SPEmployeeVoice, SPEmployeeVoiceItems } from './SPEmployeeVoice';
import { itemsOf } from './storedChannelAnswers';

/** The published questions newest first, each by its "Created" text as the service sent it. */
export const employeeVoiceAnswerCodec: AnswerCodec<SPEmployeeVoice> = {
  toJson: (voice) => ({
    value: voice.value.map((item) => ({ created: item.created ?? null })),
  }),
  fromJson: (json) =>
    new SPEmployeeVoice(
      itemsOf(json, 'value', (entry) => {
        const item = new SPEmployeeVoiceItems();
        item.created = readString(entry, 'created');
        return item;
      }).items,
    ),
};
