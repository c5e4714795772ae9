import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Tweet } from '#/core/model/Tweet';
import type { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';

/** The Twitter widget's state machine; an empty timeline is no data. */
export class TwitterBloc extends AbstractBloc<SPTwitterDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof Tweet && data.tweets.length > 0;
  }
}
