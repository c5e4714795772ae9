import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { AnnouncementDataProvider } from '#/core/provider/AnnouncementDataProvider';

/** The announcements widget's state machine; its list page shows the same one. */
export class AnnouncementBloc extends AbstractBloc<AnnouncementDataProvider> {
  /** Every successful answer is shown; the widget decides what an empty list looks like. */
  isDataAvailable(): boolean {
    return true;
  }
}
