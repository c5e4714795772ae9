import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList, readValue } from '#/core/model/json';
import { SPEmptyWidgetData, SPEmptyWidgetMessageItem } from '#/sharepoint/model/SPEmptyWidgetData';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The texts and placeholder images of empty home widgets (list "CustomMessage"). */
export class SPNoDataMessageDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_noData: request({
      select: ['*', 'Attachments', 'AttachmentFiles'],
      url: ({ select }) => this.listItems('CustomMessage').select(select).expand('AttachmentFiles').build(),
      parse: (json) =>
        new SPEmptyWidgetData(
          readObjectList(json, 'value', (item) =>
            SPEmptyWidgetMessageItem.fromJson(
              item,
              readValue(item, 'Attachments') === true ? this.buildAttachment(item)?.imageUrl : undefined,
            ),
          ) ?? [],
        ),
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_noData', Method.GET);
  }
}
