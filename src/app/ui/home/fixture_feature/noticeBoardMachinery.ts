import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import { SPNoticeBoardProvider } from './SPNoticeBoardProvider';

/** The notice board's provider and state machine, loaded with its code. */
export const noticeBoardMachinery: FamilyMachinery = {
  provider: (registry, serverConfig) => new SPNoticeBoardProvider(serverConfig, registry.withFlag()),
  createBloc: (repository) => new NoticeBoardBloc(repository),
};
