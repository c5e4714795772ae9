import {
  asList,
  asMap,
  asString,
  readBool,
  readInt,
  readNumber,
  readObject,
  readString,
  readValue,
  JsonReadError,
  jsonTypeOf,
  type JsonMap,
} from '#/core/model/json';
import { LookUpModel, type LookUpModelInit } from '#/core/model/LookUpModel';
import type { Photo } from '#/core/model/Photo';
import {
  BreakTransaction,
  PresenceDataHolder,
  PresenceExtraInfo,
  PresenceTransaction,
  timeOfDay,
  UserPresence,
  UserPresenceSummary,
  WorkingHour,
} from '#/core/model/UserPresence';
import { DateUtils, parseSharePointDate } from '#/sharepoint/util/DateUtils';

/** A lookup or person value: "Id", "Title" and "EMail"; work types, departments and locations may carry a photo. */
export class SPLookUpModel extends LookUpModel {
  readonly photo: Photo | undefined;

  constructor(init: LookUpModelInit & { photo?: Photo } = {}) {
    super(init);
    this.photo = init.photo;
  }

  static fromJson(json: JsonMap, photo?: Photo): SPLookUpModel {
    return new SPLookUpModel({
      id: readInt(json, 'Id') ?? null,
      title: readString(json, 'Title') ?? null,
      email: readString(json, 'EMail') ?? null,
      photo,
    });
  }
}

const lookUp = (json: JsonMap, key: string) =>
  readObject(json, key, (map) => SPLookUpModel.fromJson(map)) ?? null;

/** A date column read as UTC and held as the instant (shown in device time). */
function localDate(json: JsonMap, key: string): Date | null {
  const text = readString(json, key);
  return text === undefined ? null : DateUtils.getLocalDateTimeFromServer(text, false);
}

function utcDate(json: JsonMap, key: string): Date | null {
  const text = readString(json, key);
  return text === undefined ? null : SPPresenceTransaction.getDateTimeFromServer(text);
}

export class SPUserPresence extends UserPresence {
  static fromJson(json: JsonMap): SPUserPresence {
    const item = new SPUserPresence();
    item.id = readInt(json, 'Id') ?? null;
    item.title = readString(json, 'Title') ?? null;
    localDate(json, 'PresenceDate');
    item.firstCheckIn = localDate(json, 'Firstcheckin');
    item.lastCheckOut = localDate(json, 'Lastcheckout');
    item.inBreak = readBool(json, 'InBreak') ?? null;
    readNumber(json, 'TotalWorkMinutes');
    item.totalBreakMinutes = readNumber(json, 'TotalBreakMinutes', 0);
    item.totalProductiveMinutes = readNumber(json, 'TotalProductiveTime', 0);
    item.location = lookUp(json, 'Location');
    item.department = lookUp(json, 'Department');
    item.workType = lookUp(json, 'WorkType');
    item.employeeName = readString(json, 'EmployeeName') ?? null;
    readString(json, 'EmployeeID');
    item.workEmail = readString(json, 'WorkEmail') ?? null;
    item.isLeaveSelected = false;
    item.isLeaveReplaced = false;
    return item;
  }
}

/** Reads the columns a transaction or break carries besides those it keeps, so a wrong type fails the read. */
function readUnkept(json: JsonMap, totalKey: string): void {
  readString(json, 'EmployeeID');
  readString(json, 'EmployeeName');
  readString(json, 'WorkEmail');
  readNumber(json, totalKey, 0);
  lookUp(json, 'Department');
  lookUp(json, 'Location');
  lookUp(json, 'WorkType');
}

export class SPPresenceTransaction extends PresenceTransaction {
  /** The instant of a "yyyy-MM-dd'T'HH:mm:ss'Z'" text, read as UTC. */
  static getDateTimeFromServer(text: string): Date {
    return parseSharePointDate(text);
  }

  static fromJson(json: JsonMap): SPPresenceTransaction {
    const item = new SPPresenceTransaction();
    item.id = readInt(json, 'Id', 0);
    item.title = readString(json, 'Title') ?? null;
    item.checkInTime = utcDate(json, 'CheckinTime');
    item.checkOutTime = utcDate(json, 'CheckoutTime');
    readUnkept(json, 'TotalWorkTime');
    return item;
  }
}

export class SPBreakTransaction extends BreakTransaction {
  static fromJson(json: JsonMap): SPBreakTransaction {
    const item = new SPBreakTransaction();
    item.id = readInt(json, 'Id') ?? null;
    item.title = readString(json, 'Title') ?? null;
    item.breakInTime = localDate(json, 'BreakIn');
    localDate(json, 'BreakOut');
    readUnkept(json, 'TotalBreakTime');
    return item;
  }
}

export class SPWorkingHour extends WorkingHour {
  static readonly pattern = 'HH:mm';

  static fromJson(json: JsonMap): SPWorkingHour {
    return new SPWorkingHour(timeField(json, 'From'), timeField(json, 'To'));
  }
}

function timeField(json: JsonMap, key: string): Date {
  const text = asString(readValue(json, key), key);
  const time = timeOfDay(text);
  if (!time) throw new JsonReadError(key, 'time "HH:mm"', 'other text');
  return time;
}

export class SPPresenceExtraInfo extends PresenceExtraInfo {
  static fromJson(json: JsonMap): SPPresenceExtraInfo {
    const item = new SPPresenceExtraInfo();
    item.id = readInt(json, 'Id') ?? null;
    readString(json, 'Email');
    readString(json, 'EmailId');
    const hours = readString(json, 'WorkingHours');
    if (hours !== undefined && hours !== '') {
      const decoded = PresenceExtraInfo.getJsonFromString(hours);
      if (!Array.isArray(decoded)) throw new JsonReadError('WorkingHours', 'list', jsonTypeOf(decoded));
      item.workingHours = asList(decoded, 'WorkingHours').map((range, i) =>
        SPWorkingHour.fromJson(asMap(range, `WorkingHours[${i}]`)),
      );
    }
    item.workGoal = readString(json, 'WorkGoal', '');
    item.timeZone = lookUp(json, 'TimeZone');
    item.alternateContact = lookUp(json, 'AlternateContact');
    return item;
  }
}

export class SPUserPresenceSummary extends UserPresenceSummary {}

export class SPUserPresenceDataHolder extends PresenceDataHolder {}
