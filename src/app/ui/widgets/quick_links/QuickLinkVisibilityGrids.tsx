import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import SettingsIcon from '@mui/icons-material/Settings';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import TuneIcon from '@mui/icons-material/Tune';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageReadError, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { useCurrentUserId } from '#/app/ui/base/listPageChrome';
import { showToast } from '#/app/ui/base/deferredOverlays';
import { QuickLinkUserPref, type QuickLinkItem } from '#/core/model/QuickLink';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { QuickLinkOrders } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { DragDropGrid } from '#/platform/DragDropGrid';
import { QuickLinksVisibilityBloc } from './QuickLinksVisibilityBloc';
import { QuickLinkIcon } from './quickLinkParts';
import { launchQuickLink, prefOf, swapItems, unbrokenTitle, type LaunchableLink } from './quickLinkRules';
import '#/app/generated/l10nMore';

const copy = (links: readonly QuickLinkItem[]) =>
  links.map((link) => Object.assign(Object.create(Object.getPrototypeOf(link)) as QuickLinkItem, link));

/**
 * The user's own choice and order of a widget's links: Manage shows every link (hidden ones grey), a tap shows or
 * hides one, a drag onto another swaps the two, Save writes the user's row. Back leaves edit mode first, then closes
 * the page with whether something was saved.
 */
export function QuickLinkVisibilityGrids({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => {
    const made = new QuickLinksVisibilityBloc();
    made.setWidgetConfig(widgetConfig);
    return made;
  });
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const s = base.delegate;
  const route = useRoute();
  const currentUserId = useCurrentUserId(widgetConfig.serverConfig);
  const isPersonalization = widgetConfig.getAttributeByKey('Personalization') === 'true';
  const isGridView = widgetConfig.getAttributeByKey('gridView') === 'true';

  const [isEditMode, setEditMode] = useState(false);
  const [isChanged, setChanged] = useState(false);
  const [isHintDismissed, setHintDismissed] = useState(DataHelper.instance.quickLinksHintDismissed);
  const [read, setRead] = useState<QuickLinkOrders | undefined>();
  const [links, setLinks] = useState<QuickLinkItem[]>([]);
  const [saving, setSaving] = useState(false);
  const state = base.state;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc]);

  // The system's back closes the page with whether something was saved.
  useEffect(() => route.setBackValue?.(isChanged), [route, isChanged]);

  useEffect(() => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const orders = state.data as QuickLinkOrders;
      setRead(orders);
      setLinks(
        orders.userPref ? orders.quickLinkList.filter((link) => !link.isHidden) : orders.quickLinkList,
      );
      setEditMode(false);
    } else if (
      state.state === STATE.COMPLETED &&
      (state.event === Event.ADD_DATA || state.event === Event.UPDATE_DATA)
    ) {
      setSaving(false);
      setChanged(true);
      setEditMode(false);
      bloc.add(new BlocEvent(Event.GET_DATA));
    } else if (
      state.state === STATE.ERROR &&
      (state.event === Event.ADD_DATA || state.event === Event.UPDATE_DATA)
    ) {
      // The user's choice stays on screen, in edit mode, to be saved again.
      setSaving(false);
      showToast(s.somethingWentWrong);
    }
  }, [state, bloc, s]);

  const hasUserPref = read?.userPref !== undefined;
  const hasNoLinks = hasUserPref && (read?.quickLinkList.length ?? 0) === 0;

  const manage = () => {
    setLinks(copy(read?.quickLinkList ?? []));
    setEditMode(true);
  };

  const save = async () => {
    if (hasNoLinks) return setEditMode(false);
    const pref = links.length === 0 ? undefined : prefOf(links);
    setSaving(true);
    if (hasUserPref) {
      bloc.setItemId(read!.userPref!.id ?? 0);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, new QuickLinkUserPref({ pref: pref ?? '' })));
      return;
    }
    // The row names its owner: wait for the lookup when it has not answered yet.
    const userIDId =
      currentUserId !== 0
        ? currentUserId
        : ((await appRegistry()?.getEmployeeProvider(widgetConfig.serverConfig)?.getUserID()) ?? 0);
    bloc.add(new BlocEvent(Event.ADD_DATA, new QuickLinkUserPref({ userIDId, pref: pref ?? '' })));
  };

  const back = () => {
    if (isEditMode) {
      setEditMode(false);
      return;
    }
    route.pop(isChanged);
  };

  const tap = (index: number) => {
    const link = links[index];
    if (isEditMode) {
      setLinks(
        links.map((entry, at) =>
          at === index ? Object.assign(copy([entry])[0], { isHidden: !entry.isHidden }) : entry,
        ),
      );
      return;
    }
    void launchQuickLink(link as LaunchableLink, { webOnly: isGridView });
  };

  const loading = state.state === STATE.LOADING || state.state === STATE.IDLE;
  const showsHint = isPersonalization && (!isHintDismissed || isEditMode);
  const actions = isPersonalization ? (
    isEditMode ? (
      <Button color="inherit" disabled={saving} onClick={() => void save()} data-testid="quick-links-save">
        {s.presenceSave}
      </Button>
    ) : (
      <IconButton
        color="inherit"
        aria-label={s.manageLabel}
        onClick={manage}
        data-testid="quick-links-manage"
      >
        <SettingsIcon />
      </IconButton>
    )
  ) : undefined;

  // A read that failed is no list without links: it says so and offers Retry (edit mode keeps the user's choice).
  const readFailed = state.state === STATE.ERROR && state.event === Event.GET_DATA && !isEditMode;
  let body;
  if (loading && !isEditMode) body = <Box sx={{ m: 'auto' }}>{base.loadingIndicatorWidget()}</Box>;
  else if (readFailed) body = <PageReadError base={base} />;
  else if (links.length === 0)
    body = (
      <Typography
        data-testid="quick-links-page-empty"
        sx={{ m: 'auto', color: cssColor(base.dynamicTheme?.paragraph) }}
      >
        {s.messageNoDataAvailable}
      </Typography>
    );
  else
    body = (
      <Box sx={{ p: 1.25 }}>
        <DragDropGrid
          aria-label={s.quickLinks}
          count={links.length}
          columns={3}
          dragEnabled={isEditMode && isPersonalization}
          aspectRatio={1.1}
          rowGap={10}
          columnGap={4}
          onDrop={(from, to) => setLinks((current) => swapItems(current, from, to))}
          buildTile={(index) => {
            const link = links[index];
            const grey = isEditMode && link.isHidden;
            return (
              <Card
                elevation={8}
                square
                data-testid="quick-link-tile"
                data-hidden={grey ? 'true' : 'false'}
                sx={{ height: '100%', bgcolor: grey ? '#9E9E9E' : '#FFFFFF' }}
              >
                <ButtonBase
                  component="div"
                  onClick={() => tap(index)}
                  sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}
                >
                  <QuickLinkIcon link={link} size={60} imageSize={40} dynamicTheme={base.dynamicTheme} />
                  <Typography
                    noWrap
                    sx={{ width: '100%', px: 0.5, fontSize: 14, textAlign: 'center', color: '#202020' }}
                  >
                    {unbrokenTitle(link.title)}
                  </Typography>
                </ButtonBase>
              </Card>
            );
          }}
        />
      </Box>
    );

  return (
    <PageScaffold title={s.quickLinks} actions={actions} onBack={back}>
      {showsHint && (
        <Box
          data-testid="quick-links-hint"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: 'action.hover' }}
        >
          {isEditMode ? (
            <>
              <TouchAppIcon fontSize="small" />
              <Typography sx={{ fontSize: 13, flex: 1 }}>{s.showOrHideLabel}</Typography>
              <OpenWithIcon fontSize="small" />
              <Typography sx={{ fontSize: 13, flex: 1 }}>{s.reorderLabel}</Typography>
            </>
          ) : (
            <>
              <TuneIcon fontSize="small" />
              <Typography sx={{ fontSize: 13, fontStyle: 'italic', flex: 1 }}>
                {s.manageQuickLinksLabel}
              </Typography>
              <Button
                size="small"
                onClick={() => {
                  DataHelper.instance.quickLinksHintDismissed = true;
                  setHintDismissed(true);
                }}
              >
                {s.gotIt}
              </Button>
            </>
          )}
        </Box>
      )}
      {body}
    </PageScaffold>
  );
}
