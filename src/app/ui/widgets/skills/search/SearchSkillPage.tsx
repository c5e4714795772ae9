import { useReducer, useState } from 'react';
import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Utils } from '#/app/util/Utils';
import { SkillGroup, Topics, type MySkill, type SkillItem } from '#/core/model/Skills';
import type { SkillSearchRequest } from '../skillPages';
import { lastSavedRating, mySkillsMark } from '../skillMarks';
import { useOnState } from '../useOnState';
import { SearchBar } from './SearchBar';
import { byLowerName, SearchSkillsBloc } from './searchBlocs';

/** What a search page keeps of its machine's answers: the last result list, and whether one came. */
export function useSearchResults<T>(state: BlockState) {
  const [results, setResults] = useState<T[] | undefined>(undefined);
  useOnState(state, (state) => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) setResults(state.data as T[]);
    // A failure says so over what the page shows; its message is never taken for results.
    if (state.state === STATE.ERROR && state.event === Event.GET_DATA)
      void Utils.showPlatformToast((state.data as string | undefined) || S.current.somethingWentWrong);
  });
  return results;
}

/**
 * Searches topics or groups by name. A found topic of the user's opens its details, another one the add page;
 * a group opens its details. In selection mode a tap returns the item instead.
 */
export function SearchSkillPage({ isGroup, isSelection, userGroups, userSkills }: SkillSearchRequest) {
  const bloc = usePageBloc(() => new SearchSkillsBloc(isGroup));
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [text, setText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { state } = base;
  const results = useSearchResults<SkillItem>(state);

  const tap = async (item: SkillItem) => {
    if (isSelection) {
      pop(item);
      return;
    }
    if (isGroup) {
      const group = Object.assign(new SkillGroup(), {
        id: item.id,
        name: item.name,
        description: item.description,
      });
      const mine = userGroups?.skillGroups.find((g) => g.id === item.id);
      if (mine)
        Object.assign(group, { averageRating: mine.averageRating, highestRating: mine.highestRating });
      const { openSkillGroupDetailsScreen } = await import('../groups/SkillGroupDetailsScreen');
      await openSkillGroupDetailsScreen(group);
      return;
    }
    const owned = userSkills?.mySkillsList?.find((s) => s.topicId === item.id);
    if (owned) {
      const { openMySkillDetailsScreen } = await import('../details/openMySkillDetailsScreen');
      await openMySkillDetailsScreen(owned);
      if (mySkillsMark.isDirty) owned.selfScore = lastSavedRating.value;
    } else {
      const topic = Object.assign(new Topics(), {
        id: item.id,
        name: item.name,
        description: item.description,
      });
      const { openAddMySkillScreen } = await import('./AddMySkillScreen');
      const added = (await openAddMySkillScreen(topic)) as MySkill | undefined;
      if (added && userSkills) userSkills.mySkillsList = [...(userSkills.mySkillsList ?? []), added];
    }
    rebuild();
  };

  const list = results ? byLowerName(results) : undefined;
  const centred = (message: string, testId: string) => (
    <CentredBody>
      <Typography data-testid={testId} sx={{ color: cssColor(theme?.paragraph), textAlign: 'center' }}>
        {message}
      </Typography>
    </CentredBody>
  );
  let body: React.ReactNode;
  if (state.state === STATE.LOADING) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (list && list.length > 0)
    body = (
      <List disablePadding data-testid="skills-search-results">
        {list.map((item, index) => (
          <Box component="li" key={`${item.id}-${index}`} sx={{ listStyle: 'none' }}>
            <ListItemButton data-testid="skills-search-row" onClick={() => void tap(item)}>
              <Typography>{item.name}</Typography>
            </ListItemButton>
            <Divider />
          </Box>
        ))}
      </List>
    );
  else if (list && text !== '')
    body = centred(
      isGroup ? texts.searchEmptyGroupMessage : texts.searchEmptyTopicsMessage,
      'skills-search-none',
    );
  else body = centred(isGroup ? texts.searchGroupMessage : texts.searchTopicMessage, 'skills-search-prompt');

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SearchBar
        text={text}
        onText={setText}
        hint={isGroup ? texts.searchToolTipGroups : texts.searchToolTipTopics}
        onSubmit={(t) => bloc.add(new BlocEvent(Event.GET_DATA, t))}
        onClose={() => pop()}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

export function openSearchSkillPage(request: SkillSearchRequest): Promise<unknown> {
  return appNavigator.push(<SearchSkillPage {...request} />, { name: 'SearchSkillPage' });
}
