import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { News } from '#/core/model/News';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';

/** The team news: the items of "Teams News" for the open team, shared by the tile, the list and the page view. */
export class SitePageBloc extends AbstractBloc<TeamsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getNews(openTeam.team?.displayName ?? '');
  }

  isDataAvailable(data: unknown): boolean {
    return data instanceof News && data.newsItems.length > 0;
  }
}
