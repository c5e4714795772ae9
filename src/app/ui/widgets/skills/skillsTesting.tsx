import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { seededConfiguration, type SeededEntry } from '#/app/ui/widgets/news/channelHome.testing';

/** Renders a skills page as the app shows it: over the registry made for Contoso's configuration. */
export function renderSkillsPage(entry: SeededEntry, page: ReactElement) {
  const configuration = seededConfiguration(entry);
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, 'v1');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  return render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={page} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}
