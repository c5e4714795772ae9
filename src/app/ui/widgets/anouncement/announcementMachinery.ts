import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { announcementAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { AnnouncementBloc } from './AnnouncementBloc';
import { announcementSlot } from './announcementSlot';

/** The announcements family's provider and state machine, loaded with its code. */
export const announcementMachinery: FamilyMachinery = {
  answerCodec: announcementAnswerCodec,
  provider: (registry, serverConfig) => announcementProviderOn(registry, serverConfig),
  keep: (registry, serverConfig) =>
    registry.keep(announcementSlot, announcementProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(announcementSlot),
  createBloc: (repository) => new AnnouncementBloc(repository),
};

/** A new announcement provider on the location; with `notifyItemId` it reads that one post. */
export function announcementProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPAnnouncementProvider {
  return new SPAnnouncementProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
