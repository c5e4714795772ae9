import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { Kudos } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosBloc } from '../KudosBloc';
import { useSiteUserId } from '#/app/ui/widgets/common/useSiteUserId';
import { kudosStore, useKudosVersion } from '../kudosStore';
import { hasApprovalProcess } from '../kudosTile';
import { KudosListItemWidget } from './KudosListItemWidget';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import '#/app/generated/l10nMore';
import { kudosWall } from './kudosWall';

const CARD_ESTIMATE = 210;

/** Copies a fresh read into the object the tile shares, so that the tile shows the same list. */
function refill(target: Kudos, fresh: Kudos): void {
  target.kudosV2Items.splice(0, target.kudosV2Items.length, ...fresh.kudosV2Items);
  target.kudosV2DetailItems = fresh.kudosV2DetailItems;
  target.hasApprovePermission = fresh.hasApprovePermission;
  kudosStore.changed(target);
}

/** The kudos wall: one card per kudos, newest first, only the cards on screen mounted; the add button. */
export function KudosListScreen({
  widgetConfig,
  kudos: given,
}: {
  widgetConfig: WidgetConfig;
  kudos?: Kudos;
}) {
  const siteName = widgetConfig.serverConfig?.siteName;
  const bloc = usePageBloc(() => new KudosBloc(siteName));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const [kudos, setKudos] = useState<Kudos | undefined>(given);
  useKudosVersion(kudos);
  const userId = useSiteUserId();
  const approval = hasApprovalProcess(widgetConfig);
  const started = useRef(false);
  const analysed = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  const refreshKudosList = () => bloc.add(new BlocEvent(Event.GET_DATA));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!given || kudosWall.isDirty) {
      kudosWall.isDirty = false;
      refreshKudosList();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (analysed.current) return;
    analysed.current = true;
    const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled: base.isMultiLingualEnabled,
    });
    base.sendAnalytics(1, {
      action: 'View List',
      widgetName: title,
      siteName,
      listName: widgetConfig.serverConfig?.listName,
      itemTitle: widgetConfig.title,
    });
    if (base.siteConfiguration?.isFeatureEnabled('Profile_V2')) {
      void SharedPreferencesUtil.getUserProfileConfiguration()
        .then((items) => {
          if (items.some((item) => item.sourceFieldDataType === 'Image')) bloc.setIsAdImage(false);
        })
        .catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state.event !== Event.GET_DATA) return;
    if (state.state === STATE.COMPLETED && state.data instanceof Kudos) {
      if (given && state.data !== given) refill(given, state.data);
      setKudos(given ?? state.data);
    } else if (state.state === STATE.ERROR && kudos) showSnackBar(texts.somethingWentWrong);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const items = kudos?.kudosV2Items ?? [];
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE,
    overscan: 3,
    initialRect: { width: 360, height: 720 },
  });

  const reading = state.state === STATE.LOADING && state.event === Event.GET_DATA;
  const add = async () => {
    const { openAddKudosScreen } = await import('../add_kudos/openAddKudosScreen');
    if (await openAddKudosScreen(widgetConfig, false)) refreshKudosList();
  };

  let body;
  if (!kudos && reading) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else if (!kudos && state.state === STATE.ERROR)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={refreshKudosList} />
      </CentredBody>
    );
  else if (items.length === 0)
    body = (
      <CentredBody>
        <Typography data-testid="kudos-empty" sx={{ color: cssColor(theme?.paragraph) }}>
          {texts.noKudos}
        </Typography>
      </CentredBody>
    );
  else
    body = (
      <Box ref={scroller} data-testid="kudos-wall" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 10 }}>
        <VirtualRowBoxes virtualizer={virtualizer} keyOf={(index) => items[index].id ?? undefined}>
          {(index) => {
            const item = items[index];
            return (
              <KudosListItemWidget
                widgetConfig={widgetConfig}
                kudosItem={item}
                currentUserSiteId={userId}
                kudos={kudos}
                hasApprovalProcess={approval}
                index={index}
                theme={theme}
              />
            );
          }}
        </VirtualRowBoxes>
      </Box>
    );

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {kudos && reading && (
        <Box
          data-testid="kudos-wall-loading"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            color: 'white',
          }}
        >
          {base.loadingIndicatorWidget()}
          <Typography sx={{ color: 'inherit' }}>{texts.taskLoading}</Typography>
        </Box>
      )}
      {(kudos || !reading) && (
        <Fab
          color="primary"
          aria-label={S.current.ariaAddKudos}
          data-testid="kudos-add"
          onClick={() => void add()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
