import { Employee } from '#/core/model/Employee';
import { readBool, readInt, readString, type JsonMap } from '#/core/model/json';
import {
  lenientPersonId,
  lenientText,
  lenientTextForm,
  photoByEmail,
  photoById,
  readPersonId,
  readPersonMap,
} from './personJson';
import type { Graph, GraphKey } from './graphTypes';

type UserKey = GraphKey<Graph.User>;

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/**
 * A person as Microsoft Graph or SharePoint gives them. `new SPEmployee(json)` reads a Graph user (and the stored
 * signed-in employee, which is written in the same keys); the static constructors read the other sources.
 */
export class SPEmployee extends Employee {
  /** The Graph id (text), or the item or site-user id (integer) of a SharePoint source. */
  id: string | number | undefined;

  /** A Graph user resource, selected with the provider's fields; also the stored signed-in employee. */
  constructor(json?: JsonMap) {
    super();
    this.accountEnabled = true;
    if (!json) return;
    this.displayName = readString(json, 'displayName' satisfies UserKey);
    this.givenName = readString(json, 'givenName' satisfies UserKey);
    this.surname = readString(json, 'surname' satisfies UserKey);
    this.jobTitle = readString(json, 'jobTitle' satisfies UserKey);
    this.employeeId = readString(json, 'employeeId' satisfies UserKey);
    this.department = readString(json, 'department' satisfies UserKey);
    this.country = readString(json, 'country' satisfies UserKey);
    this.email =
      readString(json, 'mail' satisfies UserKey) ?? readString(json, 'userPrincipalName' satisfies UserKey);
    this.mobilePhone = readString(json, 'mobilePhone' satisfies UserKey);
    this.id = readPersonId(json, 'id' satisfies UserKey);
    // A stored employee has no account flag; it stays unset rather than defaulting to enabled.
    this.accountEnabled = readBool(json, 'accountEnabled' satisfies UserKey);
    this.initPhoto();
  }

  /** A Graph user, or the stored signed-in employee. */
  static fromJson(json: JsonMap): SPEmployee {
    return new SPEmployee(json);
  }

  /** An item of 'User Information', with its person column "EmployeeName" (and "Manager" when expanded). */
  static fromUserInfo(json: JsonMap): SPEmployee {
    const employee = new SPEmployee();
    employee.id = lenientPersonId(json, 'Id');
    employee.employeeId = readString(json, 'EmployeeId');
    // An empty person column comes back null: the item then has no person, which is not a fault of the item.
    const person = readPersonMap(json, 'EmployeeName');
    if (person) {
      employee.displayName = lenientText(person, 'Title');
      employee.givenName = lenientText(person, 'FirstName');
      employee.surname = lenientText(person, 'LastName');
      employee.jobTitle = lenientText(person, 'JobTitle');
      employee.department = lenientText(person, 'Department');
      employee.email = lenientText(person, 'EMail');
      employee.mobilePhone = lenientText(person, 'MobilePhone');
    }
    const manager = readPersonMap(json, 'Manager');
    if (manager) employee.managerEmail = lenientText(manager, 'EMail');
    employee.fillFromItem(json);
    return employee;
  }

  /** One entry of a site's user list ("siteusers"). */
  static fromSiteUser(json: JsonMap): SPEmployee {
    const employee = new SPEmployee();
    employee.id = lenientPersonId(json, 'Id');
    employee.displayName = lenientText(json, 'Title');
    employee.email = lenientText(json, 'Email');
    employee.fillFromItem(json);
    return employee;
  }

  /** A member of a SharePoint site group. */
  static approver(json: JsonMap): SPEmployee {
    const employee = new SPEmployee();
    employee.displayName = readString(json, 'Title');
    employee.email = readString(json, 'Email');
    employee.id = readInt(json, 'Id');
    if (employee.email !== undefined) employee.photo = photoByEmail(employee.email);
    return employee;
  }

  /** A bare name; the id it came with is not kept. */
  static notifier(_id: unknown, displayName: string | undefined): SPEmployee {
    const employee = new SPEmployee();
    employee.displayName = displayName;
    return employee;
  }

  /** The item's own columns stand in for what its person column left empty. */
  private fillFromItem(json: JsonMap): void {
    if (isEmpty(this.department)) this.department = lenientText(json, 'Department');
    if (isEmpty(this.jobTitle)) this.jobTitle = lenientText(json, 'Designation');
    if (isEmpty(this.mobilePhone)) this.mobilePhone = lenientTextForm(json, 'MobileNumber');
  }

  /** The directory photo by Graph id; none without an id. */
  initPhoto(): void {
    this.photo = this.id === undefined ? undefined : photoById(this.id);
  }

  override get props(): readonly unknown[] {
    return [
      this.displayName,
      this.givenName,
      this.surname,
      this.jobTitle,
      this.employeeId,
      this.department,
      this.country,
      this.email,
      this.mobilePhone,
      this.id,
    ];
  }

  /** The stored form of the signed-in employee: the fields that are set, in Graph's keys. */
  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ['displayName', this.displayName],
      ['givenName', this.givenName],
      ['surname', this.surname],
      ['jobTitle', this.jobTitle],
      ['employeeId', this.employeeId],
      ['department', this.department],
      ['country', this.country],
      ['mail', this.email],
      ['mobilePhone', this.mobilePhone],
      ['id', this.id],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
  }
}
