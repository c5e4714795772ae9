import { BaseBloc, BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import { Error as ShellError } from '#/app/bloc/states/Error';
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import { mayHoldRecord, type SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';

/**
 * The error code of a submission whose fate is not known: no answer at all (the network's code, as the shell names
 * it), or a failure of the server's own after which the record may be held.
 */
export const UNANSWERED = '100';

/** What the add-form machine needs of the Joget provider. */
export type JogetAddFormProvider = Pick<SPJogetFormsDataProvider, 'getFormMetaData' | 'addToList'>;

/**
 * The machine behind the Joget add-form page: GET_DATA refreshes the device's copy of the definitions, ADD_DATA
 * submits the form's values with the settings of the page's form. It makes no connectivity check of its own: the
 * page queues while offline, and a submission that gets no answer ends in an error coded `UNANSWERED`.
 */
export class JogetDynamicAddFormBloc extends BaseBloc<JogetAddFormProvider & Partial<DataProvider>> {
  formName = '';
  apiId = '';
  baseUrl = '';
  isHaveAttachment = false;

  setFormName(formName: string): void {
    this.formName = formName;
  }

  setApiId(apiId: string): void {
    this.apiId = apiId;
  }

  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }

  setIsHaveAttachment(isHaveAttachment: boolean): void {
    this.isHaveAttachment = isHaveAttachment;
  }

  getFormMetaData(): Promise<TavrinResponse> {
    return this.jogetProvider().getFormMetaData();
  }

  /** Submits with the page's settings. */
  addToList(data: DynamicFormData): Promise<TavrinResponse> {
    return this.addItems(this.baseUrl, this.apiId, this.formName, data);
  }

  /** Submits with the given settings (the tile's replay); the page's settings are neither read nor changed. */
  addItems(baseUrl: string, apiId: string, formName: string, data: DynamicFormData): Promise<TavrinResponse> {
    return this.jogetProvider().addToList({ baseUrl, apiId, formId: formName }, data);
  }

  private jogetProvider(): JogetAddFormProvider {
    if (!this.dataProvider) throw new globalThis.Error('No Joget provider');
    return this.dataProvider;
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    switch (event.event) {
      case Event.GET_DATA: {
        yield new BlockState(STATE.LOADING, undefined, Event.GET_DATA);
        try {
          const response = await this.getFormMetaData();
          yield response.success
            ? new BlockState(STATE.COMPLETED, response.results, Event.GET_DATA)
            : new BlockState(STATE.ERROR, undefined, Event.GET_DATA);
        } catch {
          yield new BlockState(STATE.ERROR, undefined, Event.GET_DATA);
        }
        return;
      }
      case Event.ADD_DATA: {
        yield new BlockState(STATE.LOADING, undefined, Event.ADD_DATA);
        try {
          const response = await this.addToList(event.data as DynamicFormData);
          // A send whose fate is not known is told apart ("100"): it is kept, read back, and sent again.
          const unknown = response.error?.isNetworkError || mayHoldRecord(response.error?.errorCode);
          yield response.success
            ? new BlockState(STATE.COMPLETED, response.results, Event.ADD_DATA)
            : new BlockState(
                STATE.ERROR,
                undefined,
                Event.ADD_DATA,
                unknown ? new ShellError(UNANSWERED) : undefined,
              );
        } catch {
          yield new BlockState(STATE.ERROR, undefined, Event.ADD_DATA);
        }
        return;
      }
      default:
        return;
    }
  }
}
