import { appRegistry } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { FormsDataProvider, LookupFilter } from '#/core/provider/FormsDataProvider';
import { formsProvider } from './DynamicFormBloc';
import { formWidgetProviderOn } from './formsSlots';

/** The "Forms" tile's machine; the tile shows no data of its own. */
export class FormWidgetBloc extends AbstractBloc<FormsDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data != null;
  }
}

/** The catalogue page's machine, on a forms provider of the widget's own configuration. */
export class FormBloc extends BaseBloc<Partial<FormsDataProvider>> {
  constructor(serverConfig: ServerConfig | undefined) {
    const registry = appRegistry();
    super((registry && formWidgetProviderOn(registry, serverConfig)) as FormsDataProvider | undefined);
  }

  override getData(): Promise<TavrinResponse> {
    if (!this.dataProvider?.getFormList) return Promise.reject(new Error('No forms provider'));
    return this.dataProvider.getFormList();
  }
}

/** The item list's machine: GET_DATA reads the list with the event's lookup filter. */
export class FormItemListBloc extends BaseBloc<Partial<FormsDataProvider>> {
  siteName = '';
  subSiteName: string | null | undefined;
  listName = '';

  constructor(dataProvider: FormsDataProvider | undefined = formsProvider()) {
    super(dataProvider);
  }

  setsubSiteName(name: string | null | undefined): void {
    this.subSiteName = name;
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    if (!this.dataProvider?.getListItems) return Promise.reject(new Error('No forms provider'));
    return this.dataProvider.getListItems(
      this.siteName,
      this.subSiteName,
      this.listName,
      (param ?? {}) as LookupFilter,
    );
  }
}
