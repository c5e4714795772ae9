import { LMS, LMSLeaveInfo } from '#/core/model/LMS';
import { JsonReadError, readInt, readNumber, readString, type JsonMap } from '#/core/model/json';

function required(row: JsonMap, key: string): number {
  const value = readNumber(row, key);
  if (value === undefined) throw new JsonReadError(key, 'number', 'nothing');
  return value;
}

function figures(row: JsonMap) {
  const credited = required(row, 'Noofdays');
  const balance = required(row, 'LeaveBalancedAfterApproval');
  return { id: readInt(row, 'Id') ?? 0, balance, taken: credited - balance };
}

/** The balance of one category, from its "LeaveInformation" row; `id` addresses the row. */
export class SPLmsLeaveInfo extends LMSLeaveInfo {
  static fromJson(row: JsonMap, approvals: number): SPLmsLeaveInfo {
    const { id, balance, taken } = figures(row);
    return new SPLmsLeaveInfo(id, balance, taken, approvals, readString(row, 'LeaveCategory') ?? '');
  }
}

/** The leave summary, with the figures of one "LeaveInformation" row. */
export class SPLms extends LMS {
  constructor(
    public id: number,
    balance: number,
    taken: number,
    approvals: number,
    list: LMSLeaveInfo[] | undefined,
  ) {
    super(balance, taken, approvals, list);
  }

  static fromJson(
    row: JsonMap,
    approvals: number,
    { lMSLeaveInfoList }: { lMSLeaveInfoList?: LMSLeaveInfo[] } = {},
  ): SPLms {
    const { id, balance, taken } = figures(row);
    return new SPLms(id, balance, taken, approvals, lMSLeaveInfoList);
  }
}
