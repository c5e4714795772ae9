import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { PresenceDataProvider } from '#/core/provider/PresenceDataProvider';

/** The summary tile's machine: today's count per work type, read again on a refresh. */
export class PresenceSummaryWidgetBloc extends AbstractBloc<PresenceDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data != null;
  }
}
