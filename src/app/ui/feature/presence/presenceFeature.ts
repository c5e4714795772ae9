import type { ProviderRows } from '#/app/api/providerTable';
import { SPAttendanceDataProvider } from '#/sharepoint/provider/SPAttendanceDataProvider';
import { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';

export const presenceProviders: ProviderRows = {
  SPPresenceProvider: (serverConfig, options) => new SPPresenceProvider(serverConfig, options),
  SPAttendanceDataProvider: (serverConfig, options) => new SPAttendanceDataProvider(serverConfig, options),
};
