import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetData } from '#/core/model/WidgetData';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { Method, SPBaseProvider, request, type RequestTable } from '#/sharepoint/provider/SPBaseProvider';

/** The notices a board shows: the titles of its list's items, newest first. */
export class Notices extends WidgetData {
  constructor(readonly titles: string[]) {
    super();
  }
}

/** Reads a notice board's list on the widget's site. */
export class SPNoticeBoardProvider extends SPBaseProvider implements BaseDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Notices: request({
      select: ['Id', 'Title'],
      url: ({ select }) => this.listItems().select(select).orderBy('orderby=Created desc').build(),
      parse: (json) =>
        new Notices(
          (Array.isArray(json.value) ? json.value : []).map((item) =>
            String((item as { Title?: unknown }).Title),
          ),
        ),
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_Notices', Method.GET);
  }
}
