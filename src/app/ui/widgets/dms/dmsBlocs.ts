import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { DocumentLibraries, type DocumentItem, type FavoriteItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DMSDataProvider } from '#/core/provider/DMSDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { dmsSlot } from './dmsSlot';

const registryProvider = () => keptProvider(dmsSlot) as DMSDataProvider | undefined;

/** The "DMS" tile's machine: the user's favourites, read when the landing page first opens. */
export class DocumentLibBloc extends AbstractBloc<DMSDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof DocumentLibraries;
  }
}

/** A page machine over the registry's document-library provider. */
export abstract class DmsPageBloc extends BaseBloc<DMSDataProvider> {
  constructor(dataProvider: DMSDataProvider | undefined = registryProvider()) {
    super(dataProvider);
  }

  protected get dms(): DMSDataProvider {
    if (!this.dataProvider) throw new Error('No document-library provider');
    return this.dataProvider;
  }
}

/** The joined teams of the Teams tab. */
export class TeamsListBloc extends DmsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.dms.getTeams();
  }
}

/** The configured site and its sub-sites of the Sites tab. */
export class SiteListBloc extends DmsPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.dms.getSites();
  }
}

/** The channels of one team (`param`: the team id). */
export class ChannelsListBloc extends DmsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.dms.getChannels(String(param));
  }
}

/** The libraries of one site (`param`: its server-relative URL). */
export class SiteSubListBloc extends DmsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.dms.getSiteList(String(param));
  }
}

/** The whole list of teams (`param` "teams") or sites, searched on the device. */
export class DMSSearchBloc extends DmsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return String(param).toLowerCase() === 'teams' ? this.dms.getTeams() : this.dms.getSites();
  }
}

/** A channel's files folder and its contents (`param`: the channel as a favourite). */
export class TeamsDocumentListBloc extends DmsPageBloc {
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.dms.getDocuments(param as FavoriteItem);
  }

  downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse> {
    return this.dms.downloadDocument(item, folder);
  }
}
