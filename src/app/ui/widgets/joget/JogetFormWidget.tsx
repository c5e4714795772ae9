import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import { ApiManager } from '#/app/api/ApiManager';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { useNetworkPicture } from '#/app/ui/base/networkImages';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import { getConnectivity } from '#/platform/connectivity';
import { jogetQueue } from '#/core/utils/jogetTables';
import { resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { jogetFormsProvider } from './jogetFeature';
import { openJogetForm } from './openJogetForm';
import { ownQueue, signedInOwner } from './jogetOwner';
import { syncAndWait } from './jogetReplay';
import { clampLines } from '#/app/ui/base/clampLines';

function TilePicture({ url, title, color }: { url: string | undefined; title: string; color?: string }) {
  const view = useNetworkPicture(url, () => (url ? resolvePhotoHeaders('sharepoint', url) : {}));
  if (url && view.kind === 'loading') return <CircularProgress size={32} thickness={4} sx={{ color }} />;
  if (!url || view.kind === 'failed')
    return (
      <Typography variant="h6" component="span">
        {title}
      </Typography>
    );
  return (
    <img
      src={view.kind === 'shown' ? view.src : undefined}
      alt=""
      style={{ width: 80, height: 80, objectFit: 'fill' }}
    />
  );
}

/**
 * The Joget form tile: the form's picture and title, opening the form from its copy on the device, and the number
 * of the signed-in user's submissions waiting in its queue. The first build that finds the app online sends them,
 * and keeps waiting for the server while it does not answer.
 */
export function JogetFormWidget({ widgetConfig }: TileProps) {
  const { dynamicTheme, siteConfiguration } = useTavrinAppConfig();
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled,
  });
  const owner = signedInOwner();
  // Nobody signed in (a sign-out under way): no queue is this tile's.
  const queue = owner ? ownQueue(owner, widgetConfig.title ?? '') : undefined;
  const [offlineCount, setOfflineCount] = useState<number | undefined>(undefined);
  const isSynced = useRef(false);
  const [replay, setReplay] = useState<'waiting' | 'running' | 'done'>('waiting');
  const mounted = useRef(true);

  const loadData = useCallback(async () => {
    const count = queue ? await jogetQueue.count(queue) : 0;
    if (mounted.current) setOfflineCount(count);
  }, [queue]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    // A submission queued or sent from any page (this tile may have been drawn again meanwhile) shows at once.
    const stop = jogetQueue.onChange((changed) => {
      if (changed === queue) void loadData();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [loadData, queue]);

  // The tile follows the connection itself: the launch page keeps the tab the user is on when it goes or comes.
  const [connected, setConnected] = useState(true);
  useEffect(() => getConnectivity().onConnectivityChanged((result) => setConnected(result !== 'none')), []);
  const offline = ApiManager.appInOfflineMode || !connected;
  useEffect(() => {
    // What is queued while offline is sent on the first build once the connection is back.
    if (offline) isSynced.current = false;
    if (offline || isSynced.current) return;
    let current = true;
    void jogetFormsProvider().then((provider) => {
      // Gone offline or drawn again meanwhile: that build's effect decides.
      if (!current || !provider || isSynced.current) return;
      isSynced.current = true;
      setReplay('running');
      syncAndWait(widgetConfig, provider)
        .then(
          () => loadData(),
          (error: unknown) =>
            console.warn('The waiting submissions were not sent', error instanceof Error ? error.name : ''),
        )
        .finally(() => mounted.current && setReplay('done'));
    });
    return () => {
      current = false;
    };
  }, [offline, widgetConfig, loadData]);

  const open = async () => {
    if (await openJogetForm(widgetConfig, title)) await loadData();
  };
  const image = widgetConfig.getAttributeByKey('image');
  const url = typeof image === 'string' && image !== '' ? image : undefined;
  const badge = offlineCount !== undefined && offlineCount > 0;
  return (
    <Card data-testid="joget-form-widget" data-replay={replay} sx={{ height: '100%', minHeight: 160 }}>
      <ButtonBase
        data-widget-content
        onClick={() => void open()}
        sx={{
          width: '100%',
          height: '100%',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 28, px: 1, pt: 0.5 }}>
          {badge && (
            <Box
              role="status"
              data-testid="joget-offline-badge"
              onClick={(event) => {
                event.stopPropagation();
                // Online, the forms wait for the server, not for the network.
                void Utils.showPlatformToast(
                  offline ? S.current.offlineMessage : S.current.jogetWaitingForServer,
                );
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
            >
              <img
                src={`${import.meta.env.BASE_URL}${Assets.LIST.get('ic_offline_data_added') ?? ''}`}
                alt=""
                width={20}
                height={20}
              />
              <Typography component="span" sx={{ fontSize: 14, color: cssColor(dynamicTheme?.paragraph) }}>
                {offlineCount}
              </Typography>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: badge && ApiManager.appInOfflineMode ? 'flex-start' : 'space-evenly',
            px: 1,
            pb: 1,
          }}
        >
          <Box
            sx={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <TilePicture url={url} title={title} color={cssColor(dynamicTheme?.primaryBgColor)} />
          </Box>
          <Typography
            component="span"
            sx={{
              fontWeight: 'bold',
              fontSize: 16,
              textAlign: 'center',
              ...clampLines(2),
            }}
          >
            {title}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}
