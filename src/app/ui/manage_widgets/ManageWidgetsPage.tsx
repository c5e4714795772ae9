import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Checkbox,
  Divider,
  IconButton,
  ListItem,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { showToast } from '#/app/ui/base/deferredOverlays';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { Utils } from '#/app/util/Utils';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ReorderableList } from '#/platform/ReorderableList';
import { ManageWidgetsBloc } from './ManageWidgetsBloc';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';

function WidgetRow({
  widget,
  multilingual,
  disabled = false,
  indent = 0,
  onChange,
}: {
  widget: WidgetConfig;
  /** Whether the tiles are named in the reader's language, as Home's headers name them. */
  multilingual: boolean;
  disabled?: boolean;
  indent?: number;
  onChange: (active: boolean) => void;
}) {
  const title = Utils.getLocalizeString(widget.displayStringId, widget.title ?? '', {
    isMultiLingualEnabled: multilingual,
  });
  return (
    <ListItem
      dense
      component="div"
      data-testid="manage-widget-row"
      data-widget-id={widget.caC_Widgetid}
      sx={{ pl: 2 + indent / 8 }}
      secondaryAction={
        <Checkbox
          edge="end"
          checked={widget.active === true}
          disabled={disabled}
          onPointerDown={(event) => event.stopPropagation()}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': title } }}
        />
      }
    >
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
    </ListItem>
  );
}

/**
 * Which widgets Home shows, and in which order: the top-level widgets with their boxes (a holder's children under
 * it, usable while it is ticked), dragged into order; Done checks the choice, stores it and closes with "done".
 */
export function ManageWidgetsPage({ notifier }: { notifier: TavrinAppConfigNotifier }) {
  const bloc = usePageBloc(() => new ManageWidgetsBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const route = useRoute();
  // Every tick or move of the user redraws the page: a refused Done is said until the next one.
  const [changes, redraw] = useState(0);
  const [saving, setSaving] = useState(false);
  const refusal = useRefusal([changes]);
  const started = useRef(false);
  const state = base.state;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc]);

  const loaded = state.state === STATE.COMPLETED && state.event === Event.GET_DATA;
  const failed = state.state === STATE.ERROR || state.state === STATE.TOKEN_INVALID;

  const done = async () => {
    if (bloc.isNothingSelected()) return refusal.refuse(s.mwDoneErrorMessage);
    const holder = bloc.isSubWidgetNothingSelected();
    if (holder !== undefined) return refusal.refuse(S.current.mwSubwidgetErrorMessage + holder);
    setSaving(true);
    const saved = await bloc.setData(notifier);
    setSaving(false);
    // A failed write leaves the page open with the user's choice.
    if (!saved) return showToast(s.somethingWentWrong);
    route.pop('done');
  };

  const tick = (widget: WidgetConfig, active: boolean) => {
    widget.active = active;
    for (const child of bloc.getSubWidgetsById(widget.caC_Widgetid)) child.active = active;
    redraw((n) => n + 1);
  };

  let body;
  if (failed)
    body = (
      <Typography data-testid="manage-widgets-error" sx={{ m: 'auto', p: 2, textAlign: 'center' }}>
        {s.mwErrorMessage}
      </Typography>
    );
  else if (!loaded) body = <Box sx={{ m: 'auto' }}>{base.loadingIndicatorWidget()}</Box>;
  else
    body = (
      <ReorderableList
        aria-label={s.mwTitle}
        ids={bloc.topLevel.map((widget, index) => widget.caC_Widgetid ?? `#${index}`)}
        onReorder={(from, to) => {
          bloc.onReorder(from, to);
          redraw((n) => n + 1);
        }}
        buildRow={(_id, index) => {
          const widget = bloc.topLevel[index];
          const children = bloc.getSubWidgetsById(widget.caC_Widgetid);
          return (
            <Box>
              <WidgetRow
                widget={widget}
                multilingual={base.isMultiLingualEnabled}
                onChange={(active) => tick(widget, active)}
              />
              {children.map((child, at) => (
                <WidgetRow
                  key={child.caC_Widgetid ?? at}
                  widget={child}
                  multilingual={base.isMultiLingualEnabled}
                  indent={10}
                  disabled={widget.active !== true}
                  onChange={(active) => {
                    child.active = active;
                    redraw((n) => n + 1);
                  }}
                />
              ))}
              <Divider sx={{ borderBottomWidth: 5 }} />
            </Box>
          );
        }}
      />
    );

  return (
    <PageScaffold
      title={s.mwTitle}
      testId="manage-widgets-page"
      actions={
        <Tooltip title={s.mwDoneTooltip}>
          <span>
            <IconButton
              color="inherit"
              aria-label={s.mwDoneTooltip}
              disabled={!loaded || saving}
              onClick={() => void done()}
            >
              <CheckIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', flex: 1 }}>
        {/* Under the Done button that was refused. */}
        <RefusalNotice state={refusal} sx={{ mx: 1, mt: 0 }} />
        {body}
      </Box>
    </PageScaffold>
  );
}
