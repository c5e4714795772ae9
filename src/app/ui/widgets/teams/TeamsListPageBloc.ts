import { BaseBloc, type BlocEvent } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';

/** The Teams tab's machine: without a parameter the joined teams, with a team id that team's General channel. */
export class TeamsListPageBloc extends BaseBloc<TeamsDataProvider> {
  /**
   * The answer for a team without a General channel: the page stays as it was. (An empty answer would end in the
   * error state, which tells the user they have no teams.)
   */
  static readonly NO_CHANNEL: object = Object.freeze({});

  /** The list is read again once the network is back; a team's channel is read only for a tap. */
  protected override readsAgainOnNetworkBack(event: BlocEvent): boolean {
    return super.readsAgainOnNetworkBack(event) && typeof event.data !== 'string';
  }

  override async getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) throw new Error('No Teams provider');
    if (typeof param !== 'string') return provider.getTeams();
    const answer = await provider.getGeneralChannel(param);
    return answer.success && answer.results == null
      ? TavrinResponse.ok(TeamsListPageBloc.NO_CHANNEL)
      : answer;
  }
}
