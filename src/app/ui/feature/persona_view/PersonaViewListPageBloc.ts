import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';

/** The persona page's machine: GET_DATA reads the organisation's audiences. */
export class PersonaViewListPageBloc extends BaseBloc<SPPersonaViewDataProvider> {}
