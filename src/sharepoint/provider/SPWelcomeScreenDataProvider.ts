import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList, readValue } from '#/core/model/json';
import { SPWelcomeScreen, SPWelcomeScreenItems } from '#/sharepoint/model/SPWelcomeScreen';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const WELCOME_FIELDS = ['*', 'Id', 'Title', 'Order0', 'Description', 'Attachments', 'AttachmentFiles'];

/** The pages of the welcome guide (list "Welcome Screen"), in list order. */
export class SPWelcomeScreenDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    WelcomeScreen: request({
      url: ({ select }) => this.listItems('Welcome Screen').select(select).expand('AttachmentFiles').build(),
      parse: (json) =>
        new SPWelcomeScreen(
          readObjectList(json, 'value', (item) =>
            SPWelcomeScreenItems.fromJson(
              item,
              readValue(item, 'Attachments') === true ? this.buildAttachment(item) : undefined,
            ),
          ) ?? [],
        ),
    }),
  };

  override selectFields(requestType: string): string[] {
    if (requestType !== 'WelcomeScreen') return super.selectFields(requestType);
    return this.isPersonaViewEnabled ? [...WELCOME_FIELDS, 'TargetAudienceId'] : [...WELCOME_FIELDS];
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('WelcomeScreen', Method.GET);
  }
}
