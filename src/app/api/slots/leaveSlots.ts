import { providerSlot } from '#/app/api/DataProvider';
import type { SPLeaveApprovalsProvider } from '#/sharepoint/provider/SPLeaveApprovalsProvider';
import { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SPLeaveRequestsProvider } from '#/sharepoint/provider/SPLeaveRequestsProvider';

/** The user's own leave requests, kept by a configured leave tile. */
export const leaveRequestsSlot = providerSlot<SPLeaveRequestsProvider>('leaveRequests');

/** The leave requests waiting for the user's decision, kept by a configured leave tile. */
export const leaveApprovalsSlot = providerSlot<SPLeaveApprovalsProvider>('leaveApprovals');

export function leaveApproversProviderOn(serverConfig: ServerConfig | undefined): SPLeaveApproversProvider {
  return new SPLeaveApproversProvider(serverConfig);
}

/** The leave approvers: the main site's until a configured leave tile keeps its own; the approver picker reads it. */
export const leaveApproversSlot = providerSlot<SPLeaveApproversProvider>('leaveApprovers', (_, main) =>
  leaveApproversProviderOn(main),
);
