import { act, render, screen, waitFor } from '@testing-library/react';
import { memo, StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import {
  TavrinAppConfigNotifier,
  TavrinAppConfigProvider,
  useTavrinAppConfig,
} from './TavrinAppConfigNotifier';

const theme = NewDynamicTheme.fromJson({
  'light-theme': { 'primary-bg-color': '#0175C2', cardbg: '#FFFFFF' },
  'dark-theme': { 'primary-bg-color': '#13B9FD', cardbg: '#121212' },
});

function configuration(): SiteConfiguration {
  return new SiteConfiguration({
    siteDetails: new SiteDetails({ cacName: 'Contoso', tenantName: 'contoso', siteName: 'sites/main' }),
    pages: [
      new TavrinPage({ key: 'Other', pageId: '7', enabledFeatures: [] }),
      new TavrinPage({ key: 'Home', pageId: '1', enabledFeatures: [new WidgetConfig({ key: 'News' })] }),
    ],
  });
}

/** Picks the first screen as the root does, and shows what a screen reads. */
const Root = memo(function Root() {
  const config = useTavrinAppConfig();
  const screenName = config.isConfigured ? 'launch' : config.isLoggedOut ? 'organisation' : 'splash';
  return (
    <div>
      <p data-testid="screen">{screenName}</p>
      <p data-testid="organisation">{config.siteConfiguration?.siteDetails?.cacName ?? 'unknown'}</p>
      <p data-testid="mode">{config.getTheme().palette.mode}</p>
      <p data-testid="widgets">{config.siteConfiguration?.pages?.[1]?.enabledFeatures?.length ?? 0}</p>
      <p data-testid="locale">{config.locale?.languageCode ?? 'device'}</p>
    </div>
  );
});

let onTap: (() => void) | undefined;

/** A control that answers its own tap, beside the screens, and then calls `onTap`. */
function Tap() {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      onClick={() => {
        setPressed(true);
        onTap?.();
      }}
    >
      {pressed ? 'pressed' : 'idle'}
    </button>
  );
}

/**
 * Taps as a finger does, outside `act` (which would draw the transitions too): React draws the tap's own update
 * before the next task, and a transition in a task of its own.
 */
async function tapAndLookBeforeTheNextTask<T>(look: () => T): Promise<T> {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    screen.getByRole('button').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return look();
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

function text(id: string): string | null {
  return screen.getByTestId(id).textContent;
}

describe('useTavrinAppConfig', () => {
  let notifier: TavrinAppConfigNotifier;

  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    notifier = new TavrinAppConfigNotifier();
    render(
      <StrictMode>
        <TavrinAppConfigProvider notifier={notifier}>
          <Root />
          <Tap />
        </TavrinAppConfigProvider>
      </StrictMode>,
    );
  });

  it('renders again through unconfigured, configured, logged out and configured again', () => {
    expect(text('screen')).toBe('splash');

    act(() => notifier.setTavrinConfigData({ languageCode: 'es' }, theme, undefined, configuration()));
    expect(text('screen')).toBe('launch');
    expect(text('organisation')).toBe('Contoso');
    expect(text('locale')).toBe('es');

    act(() => notifier.clearConfig(true));
    expect(text('screen')).toBe('organisation');
    expect(text('organisation')).toBe('Contoso');
    expect(text('locale')).toBe('device');

    act(() => notifier.setTavrinConfigData(undefined, theme, undefined, configuration()));
    expect(text('screen')).toBe('launch');

    act(() => notifier.clearConfig(false));
    expect(text('screen')).toBe('organisation');
    expect(text('organisation')).toBe('unknown');
  });

  it('renders again for changes made in place: dark mode and a new widget list', () => {
    act(() => notifier.setTavrinConfigData(undefined, theme, undefined, configuration()));
    expect(text('mode')).toBe('light');
    expect(text('widgets')).toBe('1');

    act(() => notifier.enableDarkMode(true));
    expect(text('mode')).toBe('dark');

    act(() =>
      notifier.setSiteConfiguration('1', [
        new WidgetConfig({ key: 'News' }),
        new WidgetConfig({ key: 'Polls' }),
      ]),
    );
    // The Home page's widgets are replaced, not those of the page that comes first.
    expect(text('widgets')).toBe('2');
    expect(notifier.siteConfiguration?.pages?.[0]?.enabledFeatures).toEqual([]);
  });

  const preview = NewDynamicTheme.fromJson({
    'light-theme': { 'primary-bg-color': '#8E24AA', cardbg: '#FAFAFA' },
    'dark-theme': { 'primary-bg-color': '#CE93D8', cardbg: '#000000' },
  });
  it.each([
    ['dark mode', () => notifier.enableDarkMode(true), 'mode', 'dark'],
    [
      'the preview theme in dark mode',
      () => notifier.enablePreviewTheme(true, true, preview),
      'mode',
      'dark',
    ],
    ['another language', () => notifier.setLocale({ languageCode: 'es', countryCode: '' }), 'locale', 'es'],
  ])('draws %s after the frame that answers the tap', async (_name, change, id, changed) => {
    act(() => notifier.setTavrinConfigData(undefined, theme, undefined, configuration()));
    const before = text(id);
    onTap = change;
    const drawn = await tapAndLookBeforeTheNextTask(() => [screen.getByRole('button').textContent, text(id)]);
    // The tap is painted with the screens as they were; they follow in a transition.
    expect(drawn).toEqual(['pressed', before]);
    await waitFor(() => expect(text(id)).toBe(changed));
  });

  it('draws a change of content, such as the widget list, with the tap', async () => {
    act(() => notifier.setTavrinConfigData(undefined, theme, undefined, configuration()));
    onTap = () => notifier.setSiteConfiguration('1', []);
    const drawn = await tapAndLookBeforeTheNextTask(() => [
      screen.getByRole('button').textContent,
      text('widgets'),
    ]);
    expect(drawn).toEqual(['pressed', '0']);
  });

  it('refuses to run outside the provider', () => {
    expect(() => render(<Root />)).toThrow('TavrinAppConfigProvider');
  });
});
