import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { ChannelPageFrame, channelListPageStates, listPageBody } from '#/app/ui/base/listPageChrome';
import type { VimeoVideos } from '#/core/model/Vimeo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { VimeoBloc } from './VimeoBloc';
import { VimeoVideoList } from './VimeoWidget';

export const VimeoWidgetPages = {
  async openDetailPage(widgetConfig: WidgetConfig): Promise<void> {
    const bloc = BlocManager.instance.getBloc(VimeoBloc, widgetConfig.caC_Widgetid);
    await appNavigator.push(<VimeoListWidget widgetConfig={widgetConfig} bloc={bloc} />, {
      name: 'VimeoListWidget',
    });
  },
};

/** Every video of the account, over the tile's machine; opening it counts as a view. */
export function VimeoListWidget({ widgetConfig, bloc }: { widgetConfig: WidgetConfig; bloc?: VimeoBloc }) {
  const base = useAbstractBlocWidgetState<VimeoBloc>({
    widgetConfig,
    bloc,
    blocType: VimeoBloc,
    ...channelListPageStates,
  });
  const { sendAnalytics } = base;
  useEffect(() => {
    sendAnalytics({ action: 'View' });
    // Once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ChannelPageFrame title={base.getWidgetTitle()}>
      {listPageBody<VimeoBloc, VimeoVideos>(base, (loaded) => (
        <Box data-testid="vimeo-list" sx={{ overflowY: 'auto' }}>
          <VimeoVideoList base={base} videos={loaded.data.videos ?? []} />
        </Box>
      ))}
    </ChannelPageFrame>
  );
}
