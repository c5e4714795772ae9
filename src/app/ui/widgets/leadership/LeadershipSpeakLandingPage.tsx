import { useState } from 'react';
import { Tab, Tabs } from '@mui/material';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { Utils } from '#/app/util/Utils';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import { LeadershipSpeakListPage } from './list/LeadershipSpeakListPage';
import { LeadershipTeamBloc } from './teams/LeadershipTeamBloc';
import { LeadershipTeamTab } from './teams/LeadershipTeamTab';
import { leadershipTeamProviderOn } from './leadershipMachinery';

/**
 * Pushes the landing page of a leadership widget over the widget's own machine, with a team machine made for this
 * opening and closed with the page; completes when the page is closed.
 */
export async function expandWidgetDetails(
  widgetConfig: WidgetConfig,
  bloc: LeadershipSpeakBloc | undefined = BlocManager.instance.getBloc(
    LeadershipSpeakBloc,
    widgetConfig.caC_Widgetid,
  ),
): Promise<void> {
  const teamBloc = new LeadershipTeamBloc(
    new BaseWidgetRepository(leadershipTeamProviderOn(widgetConfig.serverConfig)),
  );
  try {
    await appNavigator.push(
      <LeadershipSpeakLandingPage widgetConfig={widgetConfig} bloc={bloc} teamBloc={teamBloc} />,
      { name: 'LeadershipSpeakLandingPage' },
    );
  } finally {
    void teamBloc?.close();
  }
}

/** The leadership channel's page: the desk of every message, and the leadership team. */
export function LeadershipSpeakLandingPage({
  widgetConfig,
  bloc,
  teamBloc,
}: {
  widgetConfig: WidgetConfig;
  bloc: LeadershipSpeakBloc | undefined;
  teamBloc: LeadershipTeamBloc | undefined;
}) {
  const [tab, setTab] = useState(0);
  const { siteConfiguration, dynamicTheme } = useTavrinAppConfig();
  const delegate = S.of();
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: siteConfiguration?.isFeatureEnabled('Multilingual') ?? false,
  });
  const labelColour = cssColor(dynamicTheme?.primaryBgTextColor);
  return (
    <ChannelPageFrame title={title}>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="fullWidth"
        textColor="inherit"
        sx={{
          bgcolor: cssColor(dynamicTheme?.primaryBgColor) ?? 'primary.main',
          color: labelColour ?? 'primary.contrastText',
          '& .MuiTab-root': { fontWeight: 700, whiteSpace: 'nowrap', opacity: 0.75 },
          '& .MuiTab-root.Mui-selected': { opacity: 1 },
          '& .MuiTabs-indicator': { bgcolor: labelColour ?? 'primary.contrastText' },
        }}
      >
        <Tab label={delegate.leaderShipDesk} data-testid="leaderShipDesk" />
        <Tab label={delegate.leaderShipTeam} data-testid="leaderShipTeam" />
      </Tabs>
      {tab === 0 ? (
        <LeadershipSpeakListPage widgetConfig={widgetConfig} bloc={bloc} pageTitle={title} />
      ) : (
        <LeadershipTeamTab widgetConfig={widgetConfig} bloc={teamBloc} />
      )}
    </ChannelPageFrame>
  );
}
