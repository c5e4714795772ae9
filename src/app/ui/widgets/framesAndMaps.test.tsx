import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OfficeLocationMapPage } from '#/app/ui/feature/office_location/OfficeLocationMapPage';
import { configureSettings, settings } from '#/core/config/settings';
import { NotificationBanners } from '#/app/ui/base/NotificationBanners';
import { BrowserLocalNotifications, setLocalNotifications } from '#/platform/localNotifications';
import { FramedHtmlBody } from './common/details/FramedHtmlBody';

const before = settings();
beforeEach(() => configureSettings({ mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png' }));
afterEach(async () => {
  act(() => appNavigator.popAll());
  cleanup();
  configureSettings(before);
  setLocalNotifications(undefined);
  await S.load({ languageCode: 'en', countryCode: '' });
});

// The controls and frames that name themselves to assistive technology do so in the reader's language.
describe.each([
  ['English', 'en', 'Zoom in', 'Zoom out', 'Web content', 'Dismiss'],
  ['Spanish', 'es', 'Acercar', 'Alejar', 'Contenido web', 'Descartar'],
])('in %s', (_language, languageCode, zoomIn, zoomOut, frame, dismiss) => {
  beforeEach(async () => {
    await S.load({ languageCode, countryCode: '' });
  });

  it("names the map's zoom buttons", async () => {
    render(
      <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
        <NavigatorHost home={<div />} />
      </TavrinAppConfigProvider>,
    );
    act(() => {
      void appNavigator.push(<OfficeLocationMapPage latitude="47.64" longitude="-122.13" name="Redmond" />);
    });
    expect(await screen.findByRole('button', { name: zoomIn }, { timeout: 10000 })).toHaveAttribute(
      'title',
      zoomIn,
    );
    expect(screen.getByRole('button', { name: zoomOut })).toHaveAttribute('title', zoomOut);
  });

  it("names a detail page's body frame", async () => {
    render(
      <FramedHtmlBody
        document="<p>Hello</p>"
        baseUrl="https://contoso.sharepoint.example/"
        onLink={() => {}}
      />,
    );
    expect(await screen.findByTitle(frame, {}, { timeout: 10000 })).toBeInstanceOf(HTMLIFrameElement);
  });

  it("names a notification banner's cross", async () => {
    const shown = new BrowserLocalNotifications();
    setLocalNotifications(shown);
    render(<NotificationBanners />);
    await act(() =>
      shown.show({
        id: 1,
        title: 'Kudos',
        body: 'Adele sent you kudos',
        payload: '{}',
        channel: { id: 'kudos', name: 'Kudos', description: '', importance: 3 },
      }),
    );
    expect(await screen.findByRole('button', { name: dismiss }, { timeout: 10000 })).toBeInTheDocument();
  });
});
