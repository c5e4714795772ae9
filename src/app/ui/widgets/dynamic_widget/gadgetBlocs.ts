import { BaseBloc } from '#/app/bloc/BaseBloc';
import { ListFormBloc } from '#/app/ui/widgets/forms/DynamicFormBloc';
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { InlineImages } from '#/core/provider/FormsDataProvider';
import type { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { appRegistry } from '#/app/api/keptProviders';
import { mainSiteGadgets } from './dynamicWidgetMachinery';

/** The registry's one gadget provider, on the organisation's main site, which the gadget screens share. */
export function gadgetProvider(): SPDynamicWidgetDataProvider | undefined {
  const registry = appRegistry();
  return registry && mainSiteGadgets(registry);
}

function required(provider: SPDynamicWidgetDataProvider | undefined): SPDynamicWidgetDataProvider {
  if (!provider) throw new Error('No gadget provider');
  return provider;
}

/** The landing screen's machine: GET_DATA reads "screen_2" and its calls; UPDATE_DATA writes a body to the item. */
export class MyGadgetListBloc extends BaseBloc<SPDynamicWidgetDataProvider> {
  constructor(provider: SPDynamicWidgetDataProvider | undefined = gadgetProvider()) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return required(this.dataProvider).fetchRequestListData();
  }

  override updateData(body: unknown): Promise<TavrinResponse> {
    return required(this.dataProvider).updatedData(this.itemId, String(body));
  }
}

/** The detail screen's machine: GET_DATA reads "screen_3" for the item given as its payload. */
export class MyGadgetDetailBloc extends BaseBloc<SPDynamicWidgetDataProvider> {
  constructor(provider: SPDynamicWidgetDataProvider | undefined = gadgetProvider()) {
    super(provider);
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return required(this.dataProvider).fetchDetails(Number(param));
  }

  override updateData(body: unknown): Promise<TavrinResponse> {
    return required(this.dataProvider).updatedData(this.itemId, String(body));
  }
}

/** The gadget form's machine: the list form machine over the gadget provider, which finds the list itself. */
export class DynamicEditAddFormBloc extends ListFormBloc<SPDynamicWidgetDataProvider> {
  constructor(provider: SPDynamicWidgetDataProvider | undefined = gadgetProvider()) {
    super(provider);
  }

  private get gadgets(): SPDynamicWidgetDataProvider {
    return required(this.dataProvider as SPDynamicWidgetDataProvider | undefined);
  }

  getFieldsAndListView(): Promise<TavrinResponse> {
    return this.gadgets.getFieldsAndListView();
  }

  getListItem(): Promise<TavrinResponse> {
    return this.gadgets.fetchListItemById(this.itemId);
  }

  addToList(data: DynamicFormData): Promise<TavrinResponse> {
    return this.gadgets.addToList(data);
  }

  updateToList(data: DynamicFormData): Promise<TavrinResponse> {
    return this.gadgets.updateToList(this.itemId, data);
  }

  uploadImages(data: InlineImages): Promise<TavrinResponse> {
    return this.gadgets.uploadImages(data as Record<string, Record<string, string>>);
  }
}
