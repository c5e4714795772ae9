import { Polls, PollsHolder, PollsOptions, PollsResponse } from '#/core/model/Polls';
import { readBool, readInt, readNumber, readObjectList, readString, type JsonMap } from '#/core/model/json';
import { parseISO, isValid } from 'date-fns';
import { SPAttachment } from './SPAttachment';

function readInstant(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const instant = parseISO(text);
  if (!isValid(instant)) throw new RangeError(`"${key}" is no date-time`);
  return instant;
}

export class SPPollItem extends Polls {
  constructor(json: JsonMap) {
    super();
    this.id = readInt(json, 'Id');
    this.title = readString(json, 'Title');
    this.pollRefID = readString(json, 'PollRefID');
    this.description = readString(json, 'Description');
    this.status = readString(json, 'Status');
    this.resultMode = readString(json, 'ResultMode');
    this.isActive = readBool(json, 'IsActive', false);
    this.pollResult = readBool(json, 'PollResult', false);
    this.expires = readInstant(json, 'Expires');
    this.attachmentFiles = readObjectList(json, 'AttachmentFiles', SPAttachment.fromJson);
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Id: this.id ?? null,
      Description: this.description ?? null,
      Expires: this.expires?.toISOString() ?? null,
      PollRefID: this.pollRefID ?? null,
      Status: this.status ?? null,
      ResultMode: this.resultMode ?? null,
      IsActive: this.isActive,
    };
  }
}

export class SPPollOptionsItem extends PollsOptions {
  constructor(json: JsonMap) {
    super();
    this.title = readString(json, 'Title');
    this.id = readInt(json, 'Id');
    this.optionText = readString(json, 'optionText');
    this.pollIdId = readInt(json, 'PollIdId');
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Id: this.id ?? null,
      optionText: this.optionText ?? null,
      PollIdId: this.pollIdId ?? null,
    };
  }
}

export class SPPollResponseItem extends PollsResponse {
  constructor(json: JsonMap) {
    super();
    this.id = readInt(json, 'Id');
    this.title = readString(json, 'Title');
    this.pollIdId = readInt(json, 'PollIdId');
    this.pollAnswerId = readInt(json, 'PollAnswerId');
    this.pollCount = readNumber(json, 'PollCount');
    this.userNameId = readInt(json, 'UserNameId');
    this.userNameStringId = readString(json, 'UserNameStringId');
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Id: this.id ?? null,
      PollIdId: this.pollIdId ?? null,
      PollAnswerId: this.pollAnswerId ?? null,
      UserNameId: this.userNameId ?? null,
      PollCount: this.pollCount ?? null,
      UserNameStringId: this.userNameStringId ?? null,
    };
  }
}

export class SPPollsHolder extends PollsHolder {}
