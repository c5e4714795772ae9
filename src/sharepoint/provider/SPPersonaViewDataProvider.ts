/*
 * Answers a read through one entry of a request table: fetchData names the entry, the base class
 * runs it as a GET, and the entry supplies the list's URL and the parser for the JSON.
 */
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPPersonaView } from '#/sharepoint/model/SPPersonaView';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The organisation's audiences (list "PersonaViewConfiguration" of the main site), after the built-in "All". */
export class SPPersonaViewDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_PersonaView_Configuration: request({
      url: () => this.listItems('PersonaViewConfiguration').build(),
      parse: (json) => SPPersonaView.fromJson(json),
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_PersonaView_Configuration', Method.GET);
  }
}
