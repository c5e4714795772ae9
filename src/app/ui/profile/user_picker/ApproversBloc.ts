import { keptProvider } from '#/app/api/keptProviders';
import { signedInEmail } from '#/app/api/signedInEmail';
import { BaseBloc, Event, STATE, type BlocEvent, type BlockState } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { oneShotStates, type PeoplePayload } from '#/app/ui/profile/peoplePaging';
import { leaveApproversSlot } from '#/app/api/slots/leaveSlots';

export interface ApproversSource {
  fetchData(): Promise<TavrinResponse<Pair<Employee[], unknown>>>;
}

/**
 * The leave approvers but the signed-in user (nobody approves their own leave), loaded once for the picker's life,
 * and a search of them by the start of their names.
 */
export class ApproversBloc extends BaseBloc {
  private readonly source: ApproversSource | undefined;
  private approvers: PeoplePayload | undefined;

  constructor({ provider }: { provider?: ApproversSource } = {}) {
    super();
    this.source = provider ?? keptProvider(leaveApproversSlot);
  }

  override async getData(): Promise<TavrinResponse<PeoplePayload | undefined>> {
    if (!this.approvers && this.source) {
      const [response, email] = await Promise.all([this.source.fetchData(), signedInEmail()]);
      const people = response.success ? response.results?.first : undefined;
      const own = email?.toLowerCase();
      if (people)
        this.approvers = Pair.create(
          people.filter((person) => own === undefined || person.email?.toLowerCase() !== own),
          null,
        );
    }
    return TavrinResponse.ok(this.approvers);
  }

  /** The approvers whose display name starts with the text, ignoring case, in their order. */
  async searchData(text: string): Promise<PeoplePayload> {
    const { results } = await this.getData();
    if (!results) throw new Error('The approvers could not be loaded');
    const wanted = text.toLowerCase();
    const found = (results.first ?? []).filter((person) =>
      (person.displayName ?? '').toLowerCase().startsWith(wanted),
    );
    return Pair.create(found, null);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event === Event.GET_DATA) {
      if (this.state.state === STATE.LOADING) return;
      yield* oneShotStates(Event.GET_DATA, async () => (await this.getData()).results);
    } else if (event.event === Event.SEARCH_DATA) {
      yield* oneShotStates(Event.SEARCH_DATA, () => this.searchData(String(event.data ?? '')));
    }
  }
}
