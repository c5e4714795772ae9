import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Survey } from '#/core/model/Survey';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** The surveys widget's machine, shared by its list and detail pages. */
export class SurveyBloc extends AbstractBloc<BaseDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof Survey && data.items.length > 0;
  }
}
