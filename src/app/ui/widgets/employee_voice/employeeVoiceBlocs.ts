import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import { escapeHtml } from '#/app/util/escapeHtml';
import type { EmployeeVoiceDTO } from '#/core/dto/EmployeeVoiceDTO';
import { EmployeeVoice } from '#/core/model/EmployeeVoice';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { EmployeeVoiceDataProvider } from '#/core/provider/EmployeeVoiceDataProvider';
import { SPEmployeeVoiceDTO } from '#/sharepoint/dto/SPEmployeeVoiceDTO';
import { keptProvider } from '#/app/api/keptProviders';
import { employeeVoiceSlot } from './employeeVoiceSlot';

/** Set by the question form after a write; the list reads again when it finds it set, and clears it. */
export const employeeVoiceRefresh = { isDirty: false };

/** The home widget's machine, shared by the landing page. */
export class EmployeeVoiceWidgetBloc extends AbstractBloc<EmployeeVoiceDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof EmployeeVoice && data.value.length > 0;
  }
}

const registryProvider = () => keptProvider(employeeVoiceSlot) as EmployeeVoiceDataProvider | undefined;

/** The landing page list's own machine, on the registry's provider. */
export class EmployeeVoiceBloc extends BaseBloc<EmployeeVoiceDataProvider> {
  constructor(dataProvider: EmployeeVoiceDataProvider | undefined = registryProvider()) {
    super(dataProvider);
  }
}

/** The question form's machine: a write answers COMPLETED with the whole response, success or not. */
export class AddEmployeeVoiceBloc extends BaseBloc<EmployeeVoiceDataProvider> {
  constructor(dataProvider: EmployeeVoiceDataProvider | undefined = registryProvider()) {
    super(dataProvider);
  }

  /** The list keeps questions as HTML: the typed text is stored escaped, so that it stays text. */
  override addData(dto: EmployeeVoiceDTO): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No employee-voice provider'));
    return this.dataProvider.addData(new SPEmployeeVoiceDTO(escapeHtml(dto.question)));
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event !== Event.ADD_DATA) return;
    yield new BlockState(STATE.LOADING, Event.ADD_DATA, Event.ADD_DATA);
    try {
      yield new BlockState(
        STATE.COMPLETED,
        await this.addData(event.data as EmployeeVoiceDTO),
        Event.ADD_DATA,
      );
    } catch {
      yield new BlockState(STATE.ERROR, undefined, Event.ADD_DATA);
    }
  }
}
