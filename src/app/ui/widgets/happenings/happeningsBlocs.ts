/** The machines of happenings: the home tile's (shared with the landing page) and those of the two post lists. */
import { keptProvider } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { AchievementDataProvider } from '#/core/provider/AchievementDataProvider';
import { achievementSlot } from './achievementSlot';

/** The tile's and the landing page's machine: an answer without posts still shows, as "No Happenings available". */
export class MyAchievementBloc extends AbstractBloc<AchievementDataProvider> {
  isDataAvailable(): boolean {
    return true;
  }
}

class AchievementPageBloc extends BaseBloc<Partial<AchievementDataProvider>> {
  constructor(provider: AchievementDataProvider | undefined = keptProvider(achievementSlot)) {
    super(provider);
  }

  protected get achievements(): AchievementDataProvider {
    if (!this.dataProvider) throw new Error('No happenings provider');
    return this.dataProvider as AchievementDataProvider;
  }
}

/** "Latest Posts": the whole data set again, of which the list keeps the approved posts. */
export class AllPostAchievementBloc extends AchievementPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.achievements.fetchData();
  }
}

/** "Requests": the posts waiting for approval. */
export class RequestAchievementBloc extends AchievementPageBloc {
  override getData(): Promise<TavrinResponse> {
    return this.achievements.fetchPendingAchievements();
  }
}
