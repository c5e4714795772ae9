import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { MyMeetingsDataProvider } from '#/core/provider/MyMeetingsDataProvider';

/** The meetings widget's state machine. */
export class MyMeetingsBloc extends AbstractBloc<MyMeetingsDataProvider> {
  /** An empty calendar is an answer too: the widget says so in its own words. */
  isDataAvailable(): boolean {
    return true;
  }
}
