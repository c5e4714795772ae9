import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { SmallFeatureTile } from '#/app/ui/widgets/common/SmallFeatureTile';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { Utils } from '#/app/util/Utils';
import { isAddFormWidget } from './isAddFormWidget';

/**
 * The small "Forms" tile: the widget's picture and title. It reads nothing; a tap opens the catalogue, or the add
 * form of the widget's own list, which stays open for the next entry.
 */
export function FormWidget({ widgetConfig }: TileProps) {
  const { siteConfiguration } = useTavrinAppConfig();
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const open = async () => {
    const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled,
    });
    const server = widgetConfig.serverConfig;
    if (isAddFormWidget(widgetConfig)) {
      const { openDynamicFormPage } = await import('./openDynamicFormPage');
      await openDynamicFormPage({
        siteName: server?.siteName ?? '',
        subSiteName: server?.subSiteName ?? '',
        listName: server?.listName ?? '',
        isEdit: false,
        isAttachmentMandatory: false,
        hasAttachment: true,
        isAddOnly: true,
        pageTitle: title,
      });
      return;
    }
    const { openFormListScreen } = await import('./FormListScreen');
    await openFormListScreen(widgetConfig, title);
  };
  return <SmallFeatureTile testId="forms-widget" widgetConfig={widgetConfig} onTap={() => void open()} />;
}
