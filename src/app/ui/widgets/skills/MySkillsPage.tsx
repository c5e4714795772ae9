import { useEffect, useReducer } from 'react';
import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { WidgetLoaded, WidgetRefreshData, type BaseState } from '#/app/bloc/states/widgetStates';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody, PageFab } from '#/app/ui/base/listPageChrome';
import type { MySkill, Skills } from '#/core/model/Skills';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { mySkillsMark } from './skillMarks';
import type { SkillsBloc } from './skillsBlocs';
import { StarRating } from './StarRating';
import { useReloadOnMark } from './useReloadOnMark';

/** What the landing page learns from its tabs. */
export interface SkillContentCallback {
  onSkillContentLoaded(skills: Skills): void;
}

export interface MySkillsPageProps {
  bloc: SkillsBloc | undefined;
  state: BaseState | undefined;
  dynamicTheme: DynamicTheme | undefined;
  callback: SkillContentCallback;
  /** Opens a skill's details; the tab is built again when it closes. */
  onOpenSkill?: (skill: MySkill) => Promise<unknown>;
  /** Opens the topic search; absent while it cannot be offered. */
  onAdd?: (skills: Skills) => Promise<unknown>;
}

/** The "My Skills" tab: the user's skills, newest change first, each with its own stars. */
export function MySkillsPage({ bloc, state, dynamicTheme, callback, onOpenSkill, onAdd }: MySkillsPageProps) {
  const texts = S.of();
  const loaded = state instanceof WidgetLoaded ? state : undefined;
  const skills = loaded?.data as Skills | undefined;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useReloadOnMark(mySkillsMark, bloc, loaded !== undefined);

  useEffect(() => {
    if (!skills) return;
    const timer = setTimeout(() => callback.onSkillContentLoaded(skills), 10);
    return () => clearTimeout(timer);
  }, [skills, callback]);

  if (state instanceof WidgetRefreshData || !skills) {
    return (
      <CentredBody>
        <LoadingIndicatorWidget color={dynamicTheme?.primaryBgColor} />
      </CentredBody>
    );
  }
  const list = skills.mySkillsList ?? [];
  const fab = onAdd && (
    <PageFab
      theme={dynamicTheme}
      label="+"
      testId="my-skills-add"
      onClick={() => onAdd(skills).then(rebuild)}
    >
      <AddIcon />
    </PageFab>
  );
  if (list.length === 0) {
    return (
      <>
        <CentredBody>
          <Typography data-testid="my-skills-empty" sx={{ color: cssColor(dynamicTheme?.paragraph) }}>
            {texts.noSkillsToShow}
          </Typography>
        </CentredBody>
        {fab}
      </>
    );
  }
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
      <List disablePadding data-testid="my-skills-list">
        {list.map((skill, index) => (
          <Box component="li" key={skill.id ?? `row-${index}`} sx={{ listStyle: 'none' }}>
            <ListItemButton
              data-testid="my-skill-row"
              onClick={() => void onOpenSkill?.(skill).then(rebuild)}
              sx={{ display: 'block', py: 1.25 }}
            >
              <Typography
                data-testid="my-skill-name"
                sx={{ fontWeight: 'bold', color: cssColor(dynamicTheme?.title) }}
              >
                {skill.topicName}
              </Typography>
              <StarRating rating={skill.selfScore ?? 0} borderColor={dynamicTheme?.subText} />
            </ListItemButton>
            <Divider sx={{ borderColor: cssColor(dynamicTheme?.lineFillerLightBg) }} />
          </Box>
        ))}
      </List>
      {fab}
    </Box>
  );
}
