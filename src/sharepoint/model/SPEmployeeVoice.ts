import { EmployeeVoice, EmployeeVoiceItems } from '#/core/model/EmployeeVoice';
import { isJsonMap, readInt, readString } from '#/core/model/json';

export class SPEmployeeVoiceItems extends EmployeeVoiceItems {
  /** An entry that is no object gives an item without fields; a field of the wrong type throws. */
  static fromJson(value: unknown): SPEmployeeVoiceItems {
    const item = new SPEmployeeVoiceItems();
    if (!isJsonMap(value)) return item;
    item.id = readInt(value, 'Id');
    item.question = readString(value, 'Question');
    item.answers = readString(value, 'Answers');
    item.created = readString(value, 'Created');
    return item;
  }
}

export class SPEmployeeVoice extends EmployeeVoice {}
