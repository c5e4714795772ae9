import { keptProvider } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { LMS } from '#/core/model/LMS';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import type { LeaveRequestsProvider } from '#/core/provider/LeaveRequestsProvider';
import { leaveRequestsSlot } from '#/app/api/slots/leaveSlots';

/** The leave tile's machine, shared by the leave landing page: its payload is the user's leave summary. */
export class LMSBloc extends AbstractBloc<BaseDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof LMS;
  }
}

/** Set by the leave request form after a request was written; the list reads again when it finds it set. */
export const leaveRequestsList = { isDirty: false };

export const registryLeaveRequestsProvider = (): LeaveRequestsProvider | undefined =>
  keptProvider(leaveRequestsSlot);

/** The user's own requests, on the registry's provider. */
export class LeaveRequestsBloc extends BaseBloc<LeaveRequestsProvider> {
  constructor(dataProvider: LeaveRequestsProvider | undefined = registryLeaveRequestsProvider()) {
    super(dataProvider);
  }
}
