import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import {
  TavrinAppConfigNotifier,
  TavrinAppConfigProvider,
  useTavrinAppConfig,
} from '#/app/config/TavrinAppConfigNotifier';
import { LocalizationScope } from '#/app/generated/LocalizationScope';
import { useS } from '#/app/generated/l10n';
import { Language } from '#/core/model/Language';
import { applyLanguage } from './applyLanguage';

describe('switching the language', () => {
  it('brings the new texts and the new locale to the screens in the same render', async () => {
    const notifier = new TavrinAppConfigNotifier();
    const commits: string[] = [];
    function Screen() {
      const config = useTavrinAppConfig();
      const s = useS();
      const seen = `${s.msgLoading} / ${config.locale?.languageCode ?? 'device'}`;
      useLayoutEffect(() => void commits.push(seen));
      return <p>{seen}</p>;
    }
    function App() {
      const config = useTavrinAppConfig();
      return (
        <LocalizationScope locale={config.locale}>
          <Screen />
        </LocalizationScope>
      );
    }
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <App />
      </TavrinAppConfigProvider>,
    );
    const english = commits.at(-1)!;
    await act(() =>
      applyLanguage(notifier, Language.fromJson({ Id: 2, Title: 'Español', LanguageCode: 'es' })),
    );
    await waitFor(() => expect(commits.at(-1)).toMatch(/ \/ es$/));
    const spanish = commits.at(-1)!;
    expect(spanish.split(' / ')[0]).not.toBe(english.split(' / ')[0]);
    // Every commit shows one language whole: never Spanish texts under the old locale, or the reverse.
    expect(commits.filter((seen) => seen !== english && seen !== spanish)).toEqual([]);
  });
});
