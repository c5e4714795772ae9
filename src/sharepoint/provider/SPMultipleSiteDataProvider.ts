import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList, readValue, type JsonMap } from '#/core/model/json';
import type { MultipleSiteDataProvider } from '#/core/provider/MultipleSiteDataProvider';
import { SPMultipleSites } from '#/sharepoint/model/SPMultipleSites';
import { JsonReadError } from '#/core/model/json';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The organisation's sites that the app can switch between (list "OrgSites"), in list order. */
export class SPMultipleSiteDataProvider extends SPBaseProvider implements MultipleSiteDataProvider {
  protected override readonly requests: RequestTable = {
    MultipleSiteList: request({
      url: ({ select }) => this.listItems('OrgSites').select(select).expand('AttachmentFiles').build(),
      parse: (json) => {
        const sites = readObjectList(json, 'value', (item: JsonMap) => {
          const site = SPMultipleSites.fromJson(item);
          if (readValue(item, 'Attachments') === true) site.photo = this.buildAttachment(item);
          return site;
        });
        if (sites === undefined) throw new JsonReadError('value', 'list', 'nothing');
        return sites;
      },
    }),
  };

  fetchSiteList(): Promise<TavrinResponse> {
    return this.processRequest('MultipleSiteList', Method.GET);
  }
}
