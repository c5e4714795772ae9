import { Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import { barTabsSx } from '#/app/ui/base/barTabs';
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import {
  DataRefreshEvent,
  WidgetLoadError,
  WidgetLoaded,
  WidgetNoData,
  WidgetRefreshData,
} from '#/app/bloc/states/widgetStates';
import { BlocProvider, usePageBloc } from '#/app/bloc/useBloc';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { GroupSkills, Skills } from '#/core/model/Skills';
import type { SkillsDataProvider } from '#/core/provider/SkillsDataProvider';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { MySkillsPage, type SkillContentCallback } from './MySkillsPage';
import { SkillGroupBloc, SkillsBloc } from './skillsBlocs';
import { skillPages } from './skillPages';
import '#/app/generated/l10nMore';

/** What the Grouped Skills tab hands the landing page. */
export interface GroupContentCallback {
  onGroupContentLoaded(groups: GroupSkills): void;
}

/** The landing page, under the grouped-skills machine that lives and dies with it. */
export function SkillPageScope({
  widgetConfig,
  provider,
  children,
}: {
  widgetConfig: WidgetConfig;
  /** None without a signed-in registry: the tab then shows the failure. */
  provider: SkillsDataProvider | undefined;
  children: ReactNode;
}) {
  const bloc = usePageBloc(
    () => new SkillGroupBloc(new BaseWidgetRepository(provider as SkillsDataProvider)),
  );
  const blocs = useMemo(() => new Map([[widgetConfig.caC_Widgetid ?? '', bloc]]), [widgetConfig, bloc]);
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}

/** The skills directory: "My Skills" and "Grouped Skills", and the search of topics or groups. */
export function SkillLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const base = useAbstractBlocWidgetState<SkillsBloc>({
    widgetConfig,
    blocType: SkillsBloc,
    isHomeWidgetState: false,
  });
  const [tab, setTab] = useState(0);
  const [, setVersion] = useState(0);
  const [isGroupContentLoaded, setGroupContentLoaded] = useState(false);
  const userSkills = useRef<Skills | undefined>(undefined);
  const userGroups = useRef<GroupSkills | undefined>(undefined);
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const title = base.getWidgetTitle();

  const callbacks = useMemo<SkillContentCallback & GroupContentCallback>(
    () => ({
      onSkillContentLoaded: (skills) => (userSkills.current = skills),
      onGroupContentLoaded: (groups) => {
        userGroups.current = groups;
        setGroupContentLoaded(true);
      },
    }),
    [],
  );

  const loaded = state instanceof WidgetLoaded || state instanceof WidgetRefreshData;
  if (state instanceof WidgetLoaded && state.data) userSkills.current = state.data as Skills;

  if (!loaded) {
    const failed = state instanceof WidgetLoadError || state instanceof WidgetNoData;
    return (
      <ChannelPageFrame title={title}>
        <CentredBody>
          {failed ? (
            <RetryMessage base={base} onRetry={() => base.bloc?.add(new DataRefreshEvent())} />
          ) : (
            base.loadingIndicatorWidget({ strokeWidth: 4 })
          )}
        </CentredBody>
      </ChannelPageFrame>
    );
  }

  const search = async () => {
    await skillPages.openSkillSearch?.({
      isGroup: tab === 1,
      isSelection: false,
      userGroups: userGroups.current,
      userSkills: userSkills.current,
    });
    setVersion((v) => v + 1);
  };
  const showSearch = skillPages.openSkillSearch && (tab === 0 || isGroupContentLoaded);
  const actions = showSearch ? (
    <IconButton
      color="inherit"
      aria-label={texts.searchTooltip}
      title={texts.searchTooltip}
      onClick={() => void search()}
    >
      <SearchIcon />
    </IconButton>
  ) : undefined;
  const selected = cssColor(theme?.primaryBgTextColor);
  return (
    <ChannelPageFrame title={title} actions={actions}>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        sx={barTabsSx(cssColor(theme?.primaryBgColor), selected, { whiteSpace: 'nowrap' })}
      >
        <Tab data-testid="skills-tab-mine" label={texts.skillsMySkills.toUpperCase()} />
        <Tab data-testid="skills-tab-groups" label={texts.skillsGroup.toUpperCase()} />
      </Tabs>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <MySkillsPage
            bloc={base.bloc}
            state={state}
            dynamicTheme={theme}
            callback={callbacks}
            onOpenSkill={skillPages.openSkillDetails}
            onAdd={skillPages.openTopicSearch}
          />
        ) : skillPages.SkillGroupsPage ? (
          <Suspense fallback={<CentredBody>{base.loadingIndicatorWidget({ strokeWidth: 4 })}</CentredBody>}>
            <skillPages.SkillGroupsPage
              widgetConfig={widgetConfig}
              userSkills={userSkills.current}
              callback={callbacks}
            />
          </Suspense>
        ) : (
          <CentredBody>
            <Typography data-testid="skill-groups-empty" sx={{ color: cssColor(theme?.paragraph) }}>
              {texts.noGroupsToShow}
            </Typography>
          </CentredBody>
        )}
      </Box>
    </ChannelPageFrame>
  );
}
