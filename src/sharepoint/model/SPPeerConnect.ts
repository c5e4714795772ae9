import { PeerConnectItem, Wish, WishSummary } from '#/core/model/PeerConnect';
import { asBool, asInt, asNumber, asString, hasKey, readValue, type JsonMap } from '#/core/model/json';
import { SPEmployee } from './SPEmployee';
import { photoByEmail, readPersonMap } from './personJson';

/** A text column: "" when the key is absent, null when the column is empty. */
function textOf(json: JsonMap, key: string): string | null {
  if (!hasKey(json, key)) return '';
  const value = json[key];
  return value == null ? null : asString(value, key);
}

function optional<T>(json: JsonMap, key: string, read: (value: unknown, key: string) => T): T | null {
  const value = readValue(json, key);
  return value == null ? null : read(value, key);
}

/** A celebrant read from a row of the employee list, its person expanded. */
export class SPPeerConnectItem extends PeerConnectItem {
  static fromJson(json: JsonMap): SPPeerConnectItem {
    const item = new SPPeerConnectItem();
    item.id = asInt(json.Id, 'Id');
    const person = readPersonMap(json, 'EmployeeName') ?? null;
    const employee = new SPEmployee();
    if (person) {
      item.employeeName = optional(person, 'Title', asString);
      item.employeeEmail = optional(person, 'EMail', asString);
      item.empSiteUserId = optional(person, 'Id', asInt);
      employee.displayName = item.employeeName ?? undefined;
      employee.email = item.employeeEmail ?? undefined;
    } else {
      item.employeeName = item.employeeEmail = item.empSiteUserId = null;
    }
    item.employeeDOB = textOf(json, 'DOB');
    item.employeeAnniversary = item.employeeNewJoineeDate = textOf(json, 'JoiningDate');
    employee.department = textOf(json, 'Department') ?? undefined;
    employee.gender = textOf(json, 'Gender') ?? undefined;
    if (item.employeeEmail) employee.photo = photoByEmail(item.employeeEmail, { asRequest: true });
    item.employee = employee;
    return item;
  }
}

/** A row of 'Peer Connect Wishes'. */
export class SPWish extends Wish {
  static fromJson(json: JsonMap): SPWish {
    const wish = new SPWish();
    wish.id = asInt(json.Id, 'Id');
    wish.title = optional(json, 'Title', asString);
    wish.wishType = optional(json, 'WishesType', asString);
    optional(json, 'Date', asString);
    wish.greetSendUserId = optional(json, 'GreetSourceId', asInt);
    wish.greetTargetUserId = optional(json, 'GreetTargetId', asInt);
    wish.message = optional(json, 'Message', asString);
    wish.isDefaultWish = optional(json, 'DefaultWish', asBool) ?? false;
    wish.acknowledge = optional(json, 'acknowledge', asBool) ?? false;
    return wish;
  }
}

const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** A row of 'Peer Connect Wishes Summary'. */
export class SPWishSummary extends WishSummary {
  static fromJson(json: JsonMap): SPWishSummary {
    const summary = new SPWishSummary();
    summary.title = optional(json, 'Title', asString);
    summary.wishType = optional(json, 'WishesType', asString);
    const date = asString(json.Date, 'Date');
    if (!SERVICE_DATE.test(date)) throw new Error(`Not a service date: Date`);
    summary.date = new Date(date);
    summary.greetTargetUserId = optional(json, 'GreetTargetId', asInt);
    summary.totalCount = Math.trunc(optional(json, 'TotalCount', asNumber) ?? 0);
    return summary;
  }
}
