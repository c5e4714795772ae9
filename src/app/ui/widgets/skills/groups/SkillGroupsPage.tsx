import { useEffect, useReducer } from 'react';
import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import {
  DataRefreshEvent,
  WidgetLoadError,
  WidgetLoaded,
  WidgetNoData,
  WidgetRefreshData,
} from '#/app/bloc/states/widgetStates';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, PageFab } from '#/app/ui/base/listPageChrome';
import type { GroupSkills, SkillGroup, Skills } from '#/core/model/Skills';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { GroupContentCallback } from '../SkillLandingPage';
import { skillGroupsMark } from '../skillMarks';
import { SkillGroupBloc } from '../skillsBlocs';
import { ratingText } from '../starRating';
import { StarRating } from '../StarRating';
import { useReloadOnMark } from '../useReloadOnMark';
import { openSkillGroupDetailsScreen } from './SkillGroupDetailsScreen';
import '#/app/generated/l10nMore';

export interface SkillGroupsPageProps {
  widgetConfig?: WidgetConfig;
  userSkills: Skills | undefined;
  callback: GroupContentCallback;
}

/** The "Grouped Skills" tab: the user's groups with their average as stars and their highest rating. */
export function SkillGroupsPage({ widgetConfig, userSkills, callback }: SkillGroupsPageProps) {
  const base = useAbstractBlocWidgetState<SkillGroupBloc>({ widgetConfig, blocType: SkillGroupBloc });
  const { state, delegate: texts, dynamicTheme: theme, bloc } = base;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const loaded = state instanceof WidgetLoaded ? (state.data as GroupSkills) : undefined;
  useReloadOnMark(skillGroupsMark, bloc, loaded !== undefined);

  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => callback.onGroupContentLoaded(loaded), 10);
    return () => clearTimeout(timer);
  }, [loaded, callback]);

  const link = async () => {
    const { openLinkSkillLandingPage } = await import('../link/LinkSkillLandingPage');
    const result = await openLinkSkillLandingPage();
    if (result != null && skillGroupsMark.take()) bloc?.add(new DataRefreshEvent());
    rebuild();
  };
  const fab = userSkills?.isApprovar === true && (
    <PageFab theme={theme} label={texts.linkSkills} testId="skill-groups-link" onClick={() => link()}>
      <LinkIcon />
    </PageFab>
  );

  if (state instanceof WidgetLoadError || state instanceof WidgetNoData) {
    return (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc?.add(new DataRefreshEvent())} />
      </CentredBody>
    );
  }
  if (!loaded || state instanceof WidgetRefreshData) {
    return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  }
  const groups = loaded.skillGroups;
  if (groups.length === 0) {
    return (
      <>
        <CentredBody>
          <Typography data-testid="skill-groups-empty" sx={{ color: cssColor(theme?.paragraph) }}>
            {texts.noGroupsToShow}
          </Typography>
        </CentredBody>
        {fab}
      </>
    );
  }
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
      <List disablePadding data-testid="skill-groups-list">
        {groups.map((group: SkillGroup, index) => (
          <Box component="li" key={group.id ?? `group-${index}`} sx={{ listStyle: 'none' }}>
            <ListItemButton
              data-testid="skill-group-row"
              onClick={() => void openSkillGroupDetailsScreen(group)}
              sx={{ py: 1.25 }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  data-testid="skill-group-name"
                  sx={{ fontWeight: 'bold', color: cssColor(theme?.title) }}
                >
                  {group.name}
                </Typography>
                <StarRating rating={group.averageRating} borderColor={theme?.subText} />
              </Box>
              <Typography data-testid="skill-group-highest" sx={{ color: cssColor(theme?.paragraph) }}>
                {`${ratingText(group.highestRating)} ${texts.highest}`}
              </Typography>
            </ListItemButton>
            <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
          </Box>
        ))}
      </List>
      {fab}
    </Box>
  );
}
