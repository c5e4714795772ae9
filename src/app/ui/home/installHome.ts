import { homeSlot } from '#/app/ui/base/homeSlot';
import { BlocManager, useWidgetBloc } from './BlocManager';
import { placeholderFamily, widgetFamily, widgetImages } from './widgetRegistry';

/** Hands the shell's base what it takes from Home; the entry point calls it at start, before the first draw. */
export function installHome(): void {
  homeSlot.fill({
    useWidgetBloc,
    showPasswordExpiredDialog: (dynamicTheme, notifier) =>
      BlocManager.showPasswordExpiredDialog(dynamicTheme, notifier),
    emptyImage: (widgetConfig, key) => widgetImages(widgetFamily(key), widgetConfig)?.empty,
    placeholderImage: (widgetConfig, key) =>
      widgetImages(placeholderFamily(widgetConfig, key), widgetConfig)?.placeholder,
  });
}
