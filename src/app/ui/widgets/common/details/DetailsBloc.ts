import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** What the details page needs of a widget's provider: the item (when opened by id), and its writes. */
export interface DetailsDataProvider {
  fetchData?(): Promise<TavrinResponse>;
  updateData?(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse>;
  deleteItem?(itemId: number, listName?: string): Promise<TavrinResponse>;
}

/**
 * The details page's state machine over the provider of the widget (or the one-item provider of a caller that opens
 * the page by id). Its writes name the widget's list.
 */
export class DetailsBloc extends BaseBloc<DetailsDataProvider> {
  readonly widgetConfig: WidgetConfig;

  constructor(widgetConfig: WidgetConfig, { dataProvider }: { dataProvider?: DetailsDataProvider } = {}) {
    super(dataProvider ?? (appRegistry()?.getDataProvider(widgetConfig) as DetailsDataProvider | undefined));
    this.widgetConfig = widgetConfig;
  }

  override updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.writer('updateData').updateData!(this.itemId, dto, this.widgetConfig.serverConfig?.listName);
  }

  override deleteItem(): Promise<TavrinResponse> {
    return this.writer('deleteItem').deleteItem!(this.itemId, this.widgetConfig.serverConfig?.listName);
  }

  private writer(operation: 'updateData' | 'deleteItem'): DetailsDataProvider {
    const provider = this.dataProvider;
    if (typeof provider?.[operation] !== 'function') {
      throw new Error(`The widget "${this.widgetConfig.key ?? null}" has no provider that can ${operation}`);
    }
    return provider;
  }
}
