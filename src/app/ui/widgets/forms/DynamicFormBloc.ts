import { keptProvider } from '#/app/api/keptProviders';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import { Error as ShellError } from '#/app/bloc/states/Error';
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider, InlineImages } from '#/core/provider/FormsDataProvider';
import { formsSlot } from './formsSlots';

/** The registry's one list-form provider, which the form, item list and item detail pages share. */
export function formsProvider(): FormsDataProvider | undefined {
  return keptProvider(formsSlot);
}

/**
 * The machine of a list form page: GET_DATA reads the fields (`isFieldsAndViews`) or the edited item, ADD_DATA and
 * UPDATE_DATA write the item, UPLOAD_IMAGE uploads inline pictures. Every event answers LOADING, then COMPLETED
 * with the results or ERROR; there is no connectivity check of its own (a request without network fails in the
 * provider). Subclasses say where each operation goes.
 */
export abstract class ListFormBloc<P extends object = object> extends BaseBloc<Partial<P>> {
  /** GET_DATA reads the fields and views (true) or the item (false). */
  isFieldsAndViews = false;

  abstract getFieldsAndListView(): Promise<TavrinResponse>;
  abstract getListItem(): Promise<TavrinResponse>;
  abstract addToList(data: DynamicFormData): Promise<TavrinResponse>;
  abstract updateToList(data: DynamicFormData): Promise<TavrinResponse>;
  abstract uploadImages(data: InlineImages): Promise<TavrinResponse>;

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    let call: () => Promise<TavrinResponse>;
    switch (event.event) {
      case Event.GET_DATA:
        call = () => (this.isFieldsAndViews ? this.getFieldsAndListView() : this.getListItem());
        break;
      case Event.ADD_DATA:
        call = () => this.addToList(event.data as DynamicFormData);
        break;
      case Event.UPDATE_DATA:
        call = () => this.updateToList(event.data as DynamicFormData);
        break;
      case Event.UPLOAD_IMAGE:
        call = () => this.uploadImages(event.data as InlineImages);
        break;
      default:
        return;
    }
    yield new BlockState(STATE.LOADING, undefined, event.event);
    try {
      const response = await call();
      // A failure carries its status, so that a write refused for a newer version (412) can be told apart.
      const code = response?.error?.errorCode;
      yield response?.success
        ? new BlockState(STATE.COMPLETED, response.results, event.event)
        : new BlockState(
            STATE.ERROR,
            undefined,
            event.event,
            code === undefined ? undefined : new ShellError(String(code)),
          );
    } catch {
      yield new BlockState(STATE.ERROR, undefined, event.event);
    }
  }
}

/** The forms engine's machine: every operation names the form's site, sub-site and list. */
export class DynamicFormBloc extends ListFormBloc<FormsDataProvider> {
  siteName = '';
  subSiteName: string | null | undefined;
  listName = '';

  constructor(dataProvider: FormsDataProvider | undefined = formsProvider()) {
    super(dataProvider);
  }

  setSiteName(name: string): void {
    this.siteName = name;
  }

  setSubSiteName(name: string | null | undefined): void {
    this.subSiteName = name;
  }

  setListName(name: string): void {
    this.listName = name;
  }

  private get forms(): FormsDataProvider {
    if (!this.dataProvider) throw new Error('No forms provider');
    return this.dataProvider as FormsDataProvider;
  }

  getFieldsAndListView(): Promise<TavrinResponse> {
    return this.forms.getFieldsAndListView(this.siteName, this.subSiteName, this.listName);
  }

  getListItem(): Promise<TavrinResponse> {
    return this.forms.fetchListItemById(this.siteName, this.subSiteName, this.listName, this.itemId);
  }

  addToList(data: DynamicFormData): Promise<TavrinResponse> {
    return this.forms.addToList(this.siteName, this.subSiteName, this.listName, data);
  }

  updateToList(data: DynamicFormData): Promise<TavrinResponse> {
    return this.forms.updateToList(this.siteName, this.subSiteName, this.listName, this.itemId, data);
  }

  uploadImages(data: InlineImages): Promise<TavrinResponse> {
    return this.forms.uploadImages(this.siteName, this.subSiteName, this.listName, data);
  }
}
