/**
 * The gadget tile's answer as the device keeps it between starts: the card's document and the answers of its data
 * calls, as the service sent them. A tap opens the gadget's landing screen, which reads its own document and
 * answers, so nothing is ever written from a kept answer.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { asMap } from '#/core/model/json';
import { itemsOf } from './storedChannelAnswers';

export const gadgetAnswerCodec: AnswerCodec<DynamicWidgetModel> = {
  toJson: (model) => ({ configMap: model.configMap, responseList: model.responseList }),
  fromJson: (json) => {
    const { map, items } = itemsOf(json, 'responseList', (answer) => answer);
    return new DynamicWidgetModel(items, asMap(map.configMap, 'configMap'));
  },
};
