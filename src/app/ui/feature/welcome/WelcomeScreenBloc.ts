import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';

/** The welcome guide's machine: GET_DATA reads the "Welcome Screen" list. */
export class WelcomeScreenBloc extends BaseBloc<SPWelcomeScreenDataProvider> {}
