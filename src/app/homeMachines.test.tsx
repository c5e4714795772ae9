import { act, renderHook } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { directoryEntries } from '../../devtenant/seed/siteConfiguration';
import { machinesSignature, useHomeMachines } from './homeMachines';
import { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { SPPersonaViewItem } from '#/core/model/PersonaView';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';

function configuredNotifier(): TavrinAppConfigNotifier {
  const entry = directoryEntries()[0];
  const doc = { siteDetails: entry.details, ...entry.configuration };
  const configuration = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc)));
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData({ languageCode: 'en', countryCode: '' }, undefined, undefined, configuration);
  return notifier;
}

const homePage = (notifier: TavrinAppConfigNotifier) =>
  notifier.siteConfiguration!.pages!.find((page) => (page.enabledFeatures ?? []).length > 1)!;

describe('what the home machines are made from', () => {
  const cases: [string, (notifier: TavrinAppConfigNotifier) => void, boolean][] = [
    ['dark mode switched', (n) => n.enableDarkMode(true), false],
    ['the app launched again (a persona chosen, the welcome guide ended)', (n) => n.reLaunchApp(), true],
    [
      'the site renamed in place',
      (n) => (n.siteConfiguration!.siteDetails!.siteName = 'sites/Elsewhere'),
      true,
    ],
    ['another language', (n) => n.setLocale({ languageCode: 'es', countryCode: '' }), false],
    ['another persona', (n) => (n.selectedPersonaView = new SPPersonaViewItem(7, 'Engineering')), true],
    [
      'the widgets rearranged',
      (n) => {
        const page = homePage(n);
        n.setSiteConfiguration(page.pageId, [...page.enabledFeatures!].reverse());
      },
      true,
    ],
  ];
  it.each(cases)('%s', (_, change, remade) => {
    const notifier = configuredNotifier();
    const before = machinesSignature(notifier);
    change(notifier);
    expect(machinesSignature(notifier) !== before).toBe(remade);
  });

  it('keeps the machines over a theme change and makes them again for a new configuration', () => {
    const notifier = configuredNotifier();
    const { result } = renderHook(() => {
      useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
      return useHomeMachines(notifier, undefined);
    });
    const first = result.current;
    expect(first.length).toBeGreaterThan(0);
    act(() => notifier.enableDarkMode(true));
    expect(result.current).toBe(first);
    act(() => {
      const page = homePage(notifier);
      notifier.setSiteConfiguration(page.pageId, [...page.enabledFeatures!].reverse());
    });
    expect(result.current).not.toBe(first);
    expect(result.current.map((p) => p.bloc)).not.toContain(first[0].bloc);
  });

  it('keeps the machines over another language; those whose reads named the language read again', () => {
    const notifier = configuredNotifier();
    const { result } = renderHook(() => {
      useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
      return useHomeMachines(notifier, undefined);
    });
    const first = result.current;
    const [byLanguage, ...others] = [...new Set(first.map((p) => p.bloc))];
    const provider = (bloc: (typeof first)[number]['bloc']) =>
      bloc.repository.provider as unknown as { readsByLanguage: boolean };
    provider(byLanguage).readsByLanguage = true;
    for (const bloc of others) provider(bloc).readsByLanguage = false;
    const added = new Map(first.map((p) => [p.bloc, vi.spyOn(p.bloc, 'add')]));

    act(() => notifier.setLocale({ languageCode: 'es', countryCode: '' }));
    expect(result.current).toBe(first);
    expect(added.get(byLanguage)!.mock.calls.map(([event]) => event)).toEqual([expect.any(DataRefreshEvent)]);
    for (const bloc of others) expect(added.get(bloc)).not.toHaveBeenCalled();
  });
});
