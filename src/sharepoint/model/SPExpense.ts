import {
  Category,
  ExpenseDepartment,
  ExpenseItem,
  Expenses,
  Location,
  Status,
  type ExpenseLookup,
} from '#/core/model/Expense';
import { asMap, isJsonMap, readInt, readList, readNumber, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPAttachment } from './SPAttachment';

type LookupClass<T extends ExpenseLookup> = new (title: string | undefined, id: number | undefined) => T;

function lookup<T extends ExpenseLookup>(kind: LookupClass<T>, json: JsonMap): T {
  return new kind(readString(json, 'Title'), readInt(json, 'Id'));
}

export class SPStatus extends Status {
  static fromJson(json: JsonMap): SPStatus {
    return lookup(SPStatus, json);
  }
}
export class SPCategory extends Category {
  static fromJson(json: JsonMap): SPCategory {
    return lookup(SPCategory, json);
  }
}
export class SPLocation extends Location {
  static fromJson(json: JsonMap): SPLocation {
    return lookup(SPLocation, json);
  }
}
export class SPExpenseDepartment extends ExpenseDepartment {
  static fromJson(json: JsonMap): SPExpenseDepartment {
    return lookup(SPExpenseDepartment, json);
  }
}

/** An expanded lookup object; none when the row has none (an empty lookup answers null). */
function lookupOf<T extends ExpenseLookup>(
  row: JsonMap,
  key: string,
  kind: { fromJson(json: JsonMap): T },
): T | undefined {
  const value = row[key];
  return isJsonMap(value) ? kind.fromJson(value) : undefined;
}

/** A claim read from a row of the expense list; the provider gives its receipts their pictures. */
export class SPExpenseItem extends ExpenseItem {
  static fromJson(row: JsonMap): SPExpenseItem {
    const item = new SPExpenseItem();
    item.id = readInt(row, 'Id');
    item.title = readString(row, 'Title');
    item.amount = readNumber(row, 'Amount');
    item.expenditureDate = readString(row, 'ExpenditureDate');
    item.description = readString(row, 'Description');
    item.companyName = readString(row, 'CompanyName');
    item.jobId = readString(row, 'JobId');
    item.approverId = readInt(row, 'ApproverId');
    item.approverComments = readString(row, 'ApproverComments');
    const created = readString(row, 'Created');
    item.created = created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false);
    item.authorId = readInt(row, 'AuthorId');
    item.category = lookupOf(row, 'Category', SPCategory);
    item.status = lookupOf(row, 'Status', SPStatus);
    item.department = lookupOf(row, 'Department0', SPExpenseDepartment);
    item.location = lookupOf(row, 'Location0', SPLocation);
    item.attachmentFiles = readList(row, 'AttachmentFiles', (file, at) => {
      const json = asMap(file, at);
      const attachment = SPAttachment.fromJson(json);
      attachment.decodedUrl ??= readString(json, 'ServerRelativeUrl');
      return attachment;
    });
    return item;
  }
}

export class SPExpense extends Expenses {}
