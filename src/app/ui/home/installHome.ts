import { homeSlot } from '#/app/ui/base/homeSlot';
import { BlocManager, useWidgetBloc } from './BlocManager';
import { startHomeAfterSignIn } from './homeStart';
import { forgetKeptHeights } from './keptHeights';
import { placeholderFamily, widgetFamily, widgetImages } from './widgetRegistry';

/** Hands the shell's base and the sign-in what they take from Home; the entry point calls it at start, before the first draw. */
export function installHome(): void {
  homeSlot.fill({
    startAfterSignIn: startHomeAfterSignIn,
    useWidgetBloc,
    showPasswordExpiredDialog: (dynamicTheme, notifier) =>
      BlocManager.showPasswordExpiredDialog(dynamicTheme, notifier),
    emptyImage: (widgetConfig, key) => widgetImages(widgetFamily(key), widgetConfig)?.empty,
    placeholderImage: (widgetConfig, key) =>
      widgetImages(placeholderFamily(widgetConfig, key), widgetConfig)?.placeholder,
    forgetKeptState: forgetKeptHeights,
  });
}
