import { useState } from 'react';
import { Box, Button, Divider, List, ListItemButton, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { Skills, Topics } from '#/core/model/Skills';
import { skillGroupsMark } from '../skillMarks';
import { SearchBar } from './SearchBar';
import { byLowerName, SearchTopicsBloc } from './searchBlocs';
import { useSearchResults } from './SearchSkillPage';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';
import { topicsNotOwned } from './topicsNotOwned';

/**
 * Finds a topic to add to the user's skills; topics the user has are not listed. An approver may suggest the
 * searched name as a new skill or group instead.
 */
export function SearchTopicPage({ userSkills }: { userSkills: Skills | undefined }) {
  const bloc = usePageBloc(() => new SearchTopicsBloc());
  const base = useBaseWidgetState({ bloc });
  const { pop } = useRoute();
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string | undefined>(undefined);
  const { state } = base;
  const results = useSearchResults<Topics>(state);
  const isApprover = userSkills?.isApprovar === true;

  const add = async (topic: Topics) => {
    const { openAddMySkillScreen } = await import('./AddMySkillScreen');
    if ((await openAddMySkillScreen(topic)) != null) pop();
  };
  const suggestSkill = async () => {
    const { openNewSkillsScreen } = await import('../suggest/NewSkillsScreen');
    if ((await openNewSkillsScreen(submitted)) != null) pop();
  };
  const suggestGroup = async () => {
    const { openNewGroupsScreen } = await import('../suggest/NewGroupsScreen');
    await openNewGroupsScreen(submitted);
    if (skillGroupsMark.isDirty) pop();
  };
  const buttons = isApprover && (
    <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', p: 2 }}>
      <Button
        variant="contained"
        data-testid="add-as-group"
        onClick={() => void suggestGroup()}
        sx={{ color: 'white' }}
      >
        {texts.addAsGroup.toUpperCase()}
      </Button>
      <Button
        variant="contained"
        data-testid="add-as-skill"
        onClick={() => void suggestSkill()}
        sx={{ color: 'white' }}
      >
        {texts.addAsSkill.toUpperCase()}
      </Button>
    </Box>
  );

  const list = results ? byLowerName(topicsNotOwned(results, userSkills)) : undefined;
  let body: React.ReactNode;
  if (state.state === STATE.LOADING) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (list && list.length > 0)
    body = (
      <>
        <List disablePadding data-testid="topic-search-results" sx={{ flex: 1, overflowY: 'auto' }}>
          {list.map((topic, index) => (
            <Box component="li" key={`${topic.id}-${index}`} sx={{ listStyle: 'none' }}>
              <ListItemButton data-testid="topic-search-row" onClick={() => void add(topic)}>
                <Typography>{topic.name}</Typography>
              </ListItemButton>
              <Divider />
            </Box>
          ))}
        </List>
        {submitted !== undefined && isApprover && (
          <Box>
            <Divider />
            <Typography data-testid="topic-search-suggest" sx={{ textAlign: 'center', pt: 2, px: 2 }}>
              {`${S.current.topicAddPromptBefore}${submitted}${S.current.topicAddPromptAfter}`}
            </Typography>
            {buttons}
          </Box>
        )}
      </>
    );
  else if (list && text !== '')
    body = (
      <CentredBody>
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            data-testid="topic-search-none"
            sx={{ color: cssColor(theme?.paragraph), whiteSpace: 'pre-wrap' }}
          >
            {`'${submitted ?? ''}${S.current.topicNotExisting}`}
          </Typography>
          {buttons}
        </Box>
      </CentredBody>
    );
  else
    body = (
      <CentredBody>
        <Typography data-testid="topic-search-prompt" sx={{ color: cssColor(theme?.paragraph) }}>
          {texts.searchTopicMessage}
        </Typography>
      </CentredBody>
    );

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SearchBar
        text={text}
        onText={setText}
        hint={texts.searchTooltip}
        onSubmit={(t) => {
          setSubmitted(t);
          bloc.add(new BlocEvent(Event.GET_DATA, t));
        }}
        onClose={() => pop()}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
