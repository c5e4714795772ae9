import { BaseBloc, BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { JogetListCall, JogetListData } from '#/core/provider/JogetFormsDataProvider';
import { MAX_LIST_PAGES } from '#/sharepoint/provider/SPJogetFormsDataProvider';

export type JogetListReader = {
  getListData(call: JogetListCall): Promise<TavrinResponse<JogetListData>>;
} & Partial<DataProvider>;

export type JogetRow = Record<string, unknown>;

/**
 * The picker's machine over a Joget list: GET_DATA reads the next page of 100. The list is at its end when the
 * rows held reach the total, when a page brings no rows (a server that says there are more but sends none would
 * otherwise be asked for ever), or after the page cap.
 */
export class JogetListSelectionBloc extends BaseBloc<JogetListReader> {
  items: JogetRow[] = [];
  data: JogetRow[] = [];
  startOffset: number | undefined;
  total = 0;
  hasReachedMax: boolean | undefined;
  private pages = 0;
  formName = '';
  apiId = '';
  baseUrl = '';
  filter = '';
  conditions: readonly (readonly [string, string])[] = [];

  setFormName(formName: string): void {
    this.formName = formName;
  }

  setApiId(apiId: string): void {
    this.apiId = apiId;
  }

  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }

  /** The definition's query text, and the column filters of a choice. */
  setFilter(filter: string, conditions: readonly (readonly [string, string])[] = []): void {
    this.filter = filter;
    this.conditions = conditions;
  }

  override async getData(): Promise<TavrinResponse> {
    if (!this.startOffset) {
      this.startOffset = 0;
      this.items = [];
      this.pages = 0;
    }
    const answer = await this.dataProvider!.getListData({
      baseUrl: this.baseUrl,
      apiId: this.apiId,
      listId: this.formName,
      offset: this.startOffset,
      extraCondition: this.filter,
      conditions: this.conditions,
    });
    if (!answer.success || !answer.results) throw new Error('No page of the list');
    const page = answer.results;
    this.pages += 1;
    this.total = page.total;
    this.data = page.data;
    this.startOffset += page.data.length;
    this.items = [...this.items, ...page.data];
    this.hasReachedMax =
      this.startOffset >= this.total ||
      page.size === 0 ||
      page.data.length === 0 ||
      this.pages >= MAX_LIST_PAGES;
    return TavrinResponse.ok(this.items);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event !== Event.GET_DATA) return;
    const current = this.getState().state;
    if (current === STATE.LOADING || current === STATE.INDEF_LOADING) return;
    const first = this.hasReachedMax === undefined;
    yield first ? new BlockState(STATE.LOADING) : new BlockState(STATE.INDEF_LOADING, this.items);
    try {
      const answer = await this.getData();
      yield new BlockState(
        this.hasReachedMax ? STATE.COMPLETED : STATE.INDEF_LOADING_COMPLETED,
        answer.results,
      );
    } catch {
      yield new BlockState(first ? STATE.ERROR : STATE.INDEF_LOAD_ERROR, this.items);
    }
  }
}
