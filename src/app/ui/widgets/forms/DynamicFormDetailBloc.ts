import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import type { Attachment } from '#/core/model/Attachment';
import type { Employee } from '#/core/model/Employee';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider } from '#/core/provider/FormsDataProvider';
import { formsProvider } from './DynamicFormBloc';

/**
 * The item detail's machine: GET_DATA reads the item by id (a failed read completes without an item), DELETE_DATA
 * deletes `itemId`. Each event answers LOADING, then COMPLETED or ERROR.
 */
export class DynamicFormDetailBloc extends BaseBloc<Partial<FormsDataProvider>> {
  listName = '';
  subSiteName: string | null | undefined;
  siteName = '';

  constructor(dataProvider: FormsDataProvider | undefined = formsProvider()) {
    super(dataProvider);
  }

  setListName(name: string): void {
    this.listName = name;
  }

  setSubSiteName(name: string | null | undefined): void {
    this.subSiteName = name;
  }

  setSiteName(name: string): void {
    this.siteName = name;
  }

  private get forms(): FormsDataProvider {
    if (!this.dataProvider) throw new Error('No forms provider');
    return this.dataProvider as FormsDataProvider;
  }

  /** The directory person of an e-mail; none when the directory has none. */
  async getEmployeeDetail(email: string): Promise<Employee | null> {
    const provider = appRegistry()?.employeeProvider as
      { getEmployee(email: string): Promise<TavrinResponse> } | undefined;
    const response = await provider?.getEmployee(email);
    return response?.success ? ((response.results as Employee | undefined) ?? null) : null;
  }

  /** The stored file's name, or none when it could not be downloaded. */
  async downloadAttachments(attachment: Attachment, folder: string): Promise<string | null> {
    const response = await this.forms.downloadAttachment(attachment, folder, {
      siteName: this.siteName,
      subSiteName: this.subSiteName,
    });
    return response.success ? ((response.results as string | undefined) ?? null) : null;
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    let call: () => Promise<TavrinResponse>;
    if (event.event === Event.GET_DATA) {
      const id = event.data as number;
      call = () => this.forms.fetchListItemById(this.siteName, this.subSiteName, this.listName, id);
    } else if (event.event === Event.DELETE_DATA) {
      call = () => this.forms.deleteToList(this.siteName, this.subSiteName, this.listName, this.itemId);
    } else {
      return;
    }
    yield new BlockState(STATE.LOADING, event.event, event.event);
    try {
      const response = await call();
      yield response?.success
        ? new BlockState(STATE.COMPLETED, response.results, event.event)
        : new BlockState(STATE.ERROR, undefined, event.event);
    } catch {
      yield new BlockState(STATE.ERROR, undefined, event.event);
    }
  }
}
