import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';

/** The language page's machine: GET_DATA reads the site's "Languages" list. */
export class LanguageWidgetBloc extends BaseBloc<SPLanguageDataProvider> {}
