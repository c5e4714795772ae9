/** Component-test set-up of the Joget pages: Northwind's configuration over the local tenant, a page pushed. */
import type { ReactElement } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, appNavigator } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { seededConfiguration } from '#/app/ui/widgets/news/channelHome.testing';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export const THEME = NewDynamicTheme.fromJson({
  'light-theme': {
    title: '#202020',
    paragraph: '#505050',
    subText: '#808080',
    'primary-bg-color': '#7D3C98',
  },
});

type Doc = Record<string, any>;
interface Seeded {
  state: { data: { directory: { details: Record<string, unknown> }[] } };
}

/** Removes the "postUserData" attribute of the Joget tiles. */
export const withoutUserField = (doc: Doc) => {
  for (const widget of doc.pages
    .flatMap((p: Doc) => p.enabledFeatures)
    .filter((w: Doc) => w.key === 'JogetForms'))
    widget.attributes = widget.attributes.filter((a: Doc) => a.key !== 'postUserData');
};

/** Renders the app's page host over Northwind's Home configuration and pushes `page(tile)`. */
export function renderJogetPage(
  tenant: Seeded,
  title: string,
  page: (widgetConfig: WidgetConfig) => ReactElement | Promise<unknown>,
  edit?: (doc: Doc) => void,
): unknown[] {
  const entry = tenant.state.data.directory.find((e) => e.details.siteId === '201')!;
  const configuration = seededConfiguration(entry as never, edit);
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, THEME, undefined, configuration);
  const widgetConfig = configuration
    .pages!.flatMap((p) => p.enabledFeatures ?? [])
    .find((w) => w.key === 'JogetForms' && w.title === title) as WidgetConfig;
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div data-testid="home" />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  const closed: unknown[] = [];
  const shown = page(widgetConfig);
  const done = shown instanceof Promise ? shown : appNavigator.push(shown);
  void done.then((value) => closed.push(value));
  return closed;
}

export const card = (id: string) => document.querySelector(`[data-element="${id}"]`) as HTMLElement;
export const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

export async function type(label: string, text: string) {
  await userEvent.clear(input(label));
  await userEvent.type(input(label), text);
}

export async function choose(id: string, option: string) {
  await userEvent.click(within(card(id)).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

export const submit = async (at = 0) => userEvent.click((await screen.findAllByTestId('joget-submit'))[at]);
