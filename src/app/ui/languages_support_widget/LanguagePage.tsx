import { useEffect, useRef, useState } from 'react';
import { Divider, IconButton, List, ListItem, ListItemText, Radio, Tooltip } from '@mui/material';
import DoneIcon from '@mui/icons-material/Done';
import { appRegistry } from '#/app/api/keptProviders';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { PageReadError, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { themeColor } from '#/app/ui/home/themeColor';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Language } from '#/core/model/Language';
import { LanguageWidgetBloc } from './LanguageWidgetBloc';
import '#/app/generated/l10nMore';
import { applyLanguage } from './applyLanguage';

/**
 * The content language of the organisation's site, chosen from its "Languages" list. A tap only selects; Done
 * applies the choice, and the page stays open in the new language.
 */
export function LanguagePage({ notifier }: { notifier: TavrinAppConfigNotifier }) {
  const bloc = usePageBloc(() => new LanguageWidgetBloc(appRegistry()?.languageProvider));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const [selected, setSelected] = useState<Language | undefined>(undefined);
  // The stored language becomes the selection when it arrives, without a rebuild of its own.
  const stored = useRef<Language | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SharedPreferencesUtil.getLanguage().then(
      (language) => {
        stored.current = language;
      },
      (error: unknown) => console.log('Reading the stored language failed', error),
    );
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc]);

  const choice = selected ?? stored.current;
  const state = base.state;
  const languages =
    state.state === STATE.COMPLETED && Array.isArray(state.data) ? (state.data as Language[]) : undefined;
  const titleColor = themeColor(base.dynamicTheme?.title);
  const activeColor = themeColor(base.dynamicTheme?.secondaryTextColor);
  const dividerColor = themeColor(base.dynamicTheme?.lineFillerLightBg);

  const done = () => {
    if (!choice) return;
    startUnawaited('Applying the language', () => applyLanguage(notifier, choice));
  };

  const tap = (code: string | undefined) => {
    const first = languages?.find((language) => language.languageCode === code);
    if (first) setSelected(first);
  };

  let body;
  if (state.state === STATE.ERROR) {
    body = <PageReadError base={base} />;
  } else if (!languages) {
    body = base.loadingIndicatorWidget();
  } else {
    body = (
      <List
        component="div"
        role="radiogroup"
        aria-label={base.delegate.ListMenuLanguage}
        disablePadding
        sx={{ bgcolor: themeColor(base.dynamicTheme?.cardbg) }}
      >
        {languages.map((language, index) => {
          const isSelected = choice !== undefined && language.languageCode === choice.languageCode;
          return (
            <div key={`${language.id ?? ''}:${index}`}>
              {index > 0 && <Divider sx={{ borderColor: dividerColor }} />}
              <ListItem
                component="label"
                sx={{ cursor: 'pointer', bgcolor: isSelected ? 'action.selected' : undefined }}
              >
                <ListItemText
                  primary={language.title}
                  secondary={language.languageCode}
                  slotProps={{
                    primary: { sx: { color: titleColor } },
                    secondary: { sx: { color: titleColor } },
                  }}
                />
                <Radio
                  edge="end"
                  checked={isSelected}
                  value={language.languageCode ?? ''}
                  name="language"
                  onChange={() => tap(language.languageCode)}
                  slotProps={{ input: { 'aria-label': language.title ?? '' } }}
                  sx={{ '&.Mui-checked': { color: activeColor } }}
                />
              </ListItem>
            </div>
          );
        })}
      </List>
    );
  }

  return (
    <PageScaffold
      title={s.ListMenuLanguage}
      testId="languagePage"
      actions={
        languages && (
          <Tooltip title={s.mwDoneTooltip}>
            <IconButton color="inherit" aria-label={s.mwDoneTooltip} onClick={done}>
              <DoneIcon />
            </IconButton>
          </Tooltip>
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
