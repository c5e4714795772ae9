import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList } from '#/core/model/json';
import { SPLanguage } from '#/sharepoint/model/SPLanguage';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The organisation's content languages (list "Languages"), every item in list order, inactive ones too. */
export class SPLanguageDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_language: request({
      url: () => this.listItems('Languages').build(),
      parse: (json) => readObjectList(json, 'value', SPLanguage.fromJson) ?? [],
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_language', Method.GET);
  }
}
