import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';

/** A quick-links widget's state machine; its page of all links shows the same one. */
export class QuickLinkBloc extends AbstractBloc<SPQuickLinkDataProvider> {
  /** The widget decides what no links look like. */
  isDataAvailable(): boolean {
    return true;
  }
}
