import { BlocProvider } from '#/app/bloc/useBloc';
import { appNavigator, type PageNavigator } from '#/app/ui/base/navigation';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DetailsDataProvider } from './DetailsBloc';

export interface OpenDetailsOptions {
  /** The configured widget whose list holds the item. */
  widgetConfig: WidgetConfig;
  /** The page title; the widget's title when absent. */
  title?: string;
  showViewSwitch?: boolean;
  showPostedBy?: boolean;
  showAttachments?: boolean;
  navigator?: PageNavigator;
}

/** The page's module, loaded with the first item opened. */
const page = () => import('./DetailsWidget');

/**
 * Pushes the details page of an item a list or home widget holds. Resolves true when the item was approved, rejected,
 * edited or deleted (the opener then refreshes its list), false otherwise.
 */
export async function openDetails(item: TavrinBaseItem, options: OpenDetailsOptions): Promise<boolean> {
  const { DetailsWidget } = await page();
  const navigator = options.navigator ?? appNavigator;
  const result = await navigator.push(
    <DetailsWidget
      widgetConfig={options.widgetConfig}
      item={item}
      title={options.title}
      showViewSwitch={options.showViewSwitch ?? false}
      showPostedBy={options.showPostedBy ?? false}
      showAttachments={options.showAttachments ?? false}
    />,
    { name: 'details' },
  );
  return result === true;
}

export interface OpenDetailsByIdOptions {
  /** A tapped notification ("notification"), or the bookmark list or a promotional banner ("id", the default). */
  openedFrom?: 'notification' | 'id';
  navigator?: PageNavigator;
}

/**
 * Pushes the details page of an item known only by id: `dataProvider` is the widget's provider made with that id,
 * whose `fetchData` answers the one item. Resolves true when the item was changed, false otherwise (back included).
 */
export async function openDetailsById(
  widgetConfig: WidgetConfig,
  dataProvider: DetailsDataProvider,
  options: OpenDetailsByIdOptions = {},
): Promise<boolean> {
  const [{ DetailsWidget, DETAILS_BLOC }, { DetailsBloc }] = await Promise.all([
    page(),
    import('./DetailsBloc'),
  ]);
  const bloc = new DetailsBloc(widgetConfig, { dataProvider });
  const fromNotification = options.openedFrom === 'notification';
  const navigator = options.navigator ?? appNavigator;
  const result = await navigator.push(
    <BlocProvider blocs={new Map([[DETAILS_BLOC, bloc]])}>
      <DetailsWidget
        widgetConfig={widgetConfig}
        isFromNotification={fromNotification}
        isOpenedById={!fromNotification}
      />
    </BlocProvider>,
    { name: 'details' },
  );
  return result === true;
}
