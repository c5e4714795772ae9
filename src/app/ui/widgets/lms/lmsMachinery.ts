import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPLMSDataProvider } from '#/sharepoint/provider/SPLMSDataProvider';
import { SPLeaveApprovalsProvider } from '#/sharepoint/provider/SPLeaveApprovalsProvider';
import { SPLeaveRequestsProvider } from '#/sharepoint/provider/SPLeaveRequestsProvider';
import { LMSBloc } from './lmsBlocs';
import {
  leaveApprovalsSlot,
  leaveApproversProviderOn,
  leaveApproversSlot,
  leaveRequestsSlot,
} from '#/app/api/slots/leaveSlots';

/** The leave family's providers and state machine, loaded with its code. */
export const lmsMachinery: FamilyMachinery = {
  provider: lmsProviderOn,
  keep: (registry, serverConfig) => {
    registry.keep(leaveRequestsSlot, new SPLeaveRequestsProvider(serverConfig, registry.directorySite()));
    registry.keep(leaveApprovalsSlot, new SPLeaveApprovalsProvider(serverConfig, registry.directorySite()));
    registry.keep(leaveApproversSlot, leaveApproversProviderOn(serverConfig));
  },
  createBloc: (repository) => new LMSBloc(repository),
};

export function lmsProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPLMSDataProvider {
  return new SPLMSDataProvider(serverConfig);
}
