import type { ProviderRows } from '#/app/api/providerTable';
import { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';

export const leadershipProviders: ProviderRows = {
  SPLeadershipSpeakDataProvider: (serverConfig, options) =>
    new SPLeadershipSpeakDataProvider(serverConfig, {
      isMultiLingualEnabled: options.isMultiLingualEnabled,
      notifyItemId: options.notifyItemId,
      isUserInfoEnabled: options.isSharePointSearch ?? false,
    }),
};
