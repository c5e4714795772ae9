/**
 * A gadget's landing screen ("screen_2"): its view with the rows of its answers, the add button of the gadget
 * form, and the events of the view: decisions and notes written to an item, or an item opened in the detail screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Fab, TextField } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog, showSnackBar } from '#/app/ui/base/overlays';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageErrorView, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { Utils } from '#/app/util/Utils';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { ClickListener } from '#/platform/jsonView';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { buildGadgetView, gadgetContext } from './DynamicWidget';
import { MyGadgetListBloc } from './gadgetBlocs';
import { readLandingEvent } from './gadgetEvents';
import { registerOwnParsers } from './ownParsers';
import { landingText, type SiteUserName } from './replaceMap';

const BLUE = '#2196F3';

/** The title of a site user of the organisation's main site, from the signed-in user's cache. */
export function mainSiteUserName(siteName: string | undefined): SiteUserName {
  // The lookup runs at each call, not when the function is made. Without a site name, without a
  // cached user or with a title that is not text, it answers undefined.
  return (id) => {
    const user = siteName ? DataHelper.instance.getUserById(siteName, id) : undefined;
    const title = (user as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' ? title : undefined;
  };
}

/** The note dialog: resolves with the typed text on ADD, nothing on CANCEL. */
export function askNote(): Promise<string | undefined> {
  // The dialog is not dismissible, so it is left through its two buttons, and the promise settles
  // with what they pass to close.
  return showAppDialog<string>((close) => <NoteDialog close={close} />, { dismissible: false });
}

/**
 * ADD passes the text as it stands, so an untouched field gives the empty text, which is still a
 * note. CANCEL passes undefined, and the listener tells the two apart by that.
 */
function NoteDialog({ close }: { close: (value?: string) => void }) {
  const s = S.of();
  const [text, setText] = useState('');
  return (
    <Box data-testid="gadget-note-dialog">
      <DialogTitle>{s.expenseNotes}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: BLUE }} onClick={() => close(text)}>
          {s.ADD}
        </Button>
        <Button sx={{ color: BLUE }} onClick={() => close()}>
          {s.CANCEL}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The listener of one landing view: it writes through its own machine, and keeps the notes written through it,
 * so that a second note sends the first one again with it.
 */
export class GadgetLandingListener implements ClickListener {
  /**
   * Holds the notes by key for as long as this listener lives. With notes under keys A and B
   * written in turn, the first body has A alone and the second has A and B. The screen makes a new
   * listener for each new model, so a completed reload starts with none.
   */
  readonly formData = new DynamicFormData({});

  /**
   * The two screens the listener can open are passed in with working defaults, so a caller can
   * replace them and drive the events without a dialog or navigation.
   */
  constructor(
    readonly widgetConfig: WidgetConfig,
    readonly bloc: MyGadgetListBloc,
    readonly screens: {
      askNote: () => Promise<string | undefined>;
      openDetail: (itemId: number) => unknown;
    } = {
      askNote,
      openDetail: (itemId) => openGadgetDetail(widgetConfig, itemId),
    },
  ) {}

  /**
   * Turns the text of a tap into one of three actions; a text that gives no action is ignored. A
   * status is written at once with the body it carries, a note first waits for the dialog, and
   * whatever remains opens the item.
   */
  onClicked(event: string): void {
    const action = readLandingEvent(event, this.widgetConfig.title);
    if (!action) return;
    if (action.kind === 'status') {
      // The id is set before the event is added, since updateData takes the item from the bloc and
      // the event carries only the body.
      this.bloc.setItemId(action.itemId);
      this.bloc.add(new BlocEvent(Event.UPDATE_DATA, action.body));
    } else if (action.kind === 'note') {
      void this.screens.askNote().then((text) => {
        // Compared with undefined and not tested for truth, so that an empty note is still written
        // while CANCEL writes nothing.
        if (text === undefined) return;
        this.formData.updateValueByKey(action.key, text);
        // The id is set only after the dialog has answered, right beside the write that uses it,
        // so a cancelled note leaves the bloc's item untouched.
        this.bloc.setItemId(action.itemId);
        this.bloc.add(new BlocEvent(Event.UPDATE_DATA, JSON.stringify(this.formData.data)));
      });
    } else {
      void this.screens.openDetail(action.itemId);
    }
  }
}

function openGadgetDetail(widgetConfig: WidgetConfig, itemId: number): Promise<unknown> {
  // The detail screen is imported when an item is opened, which keeps its code out of the landing
  // screen's first load.
  return import('./openGadgetDetailScreen').then(({ openGadgetDetailScreen }) =>
    openGadgetDetailScreen(widgetConfig, itemId),
  );
}

/**
 * Opens the gadget form to add an item, under the gadget's title as its page shows it; resolves with the new item's
 * id, none when nothing was added.
 */
export async function openGadgetAddForm(
  widgetConfig: WidgetConfig,
  title: string = widgetConfig.title ?? '',
): Promise<unknown> {
  // The form is loaded on the first use of the add button. No conditions are passed, so the form
  // document's own apply, and an attachment is mandatory by the form's default.
  const { openDynamicWidgetFormPage } = await import('./openDynamicWidgetFormPage');
  const server = widgetConfig.serverConfig;
  return openDynamicWidgetFormPage({
    siteName: server?.siteName ?? '',
    subSiteName: server?.subSiteName ?? '',
    listName: server?.listName ?? '',
    isEdit: false,
    title,
  });
}

export function GadgetLandingScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  // Two machines of the same class with separate states: this one reads the list, the next one
  // writes decisions and notes. With a single machine, a write's LOADING state would leave the
  // screen without a model and replace the list by the loading page.
  const bloc = usePageBloc(() => new MyGadgetListBloc());
  const writer = usePageBloc(() => new MyGadgetListBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { pop } = useRoute();
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const { state } = base;
  const written = useBlocState(writer);
  const title = Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  const mainSite = base.siteConfiguration?.siteDetails?.siteName;

  // Reads once on opening; the idle check keeps a rerun of the effect from reading again.
  useEffect(() => {
    if (bloc.getState().state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc]);

  // A decision or a note written: the list is read again; a failed write says so.
  useEffect(() => {
    // The writer's state before its first write has another event or none, and must not cause a
    // reload or a message.
    if (written.event !== Event.UPDATE_DATA) return;
    // The reload goes to the reading machine. Its new model rebuilds the view, and with it the
    // listener.
    if (written.state === STATE.COMPLETED) bloc.add(new BlocEvent(Event.GET_DATA));
    else if (written.state === STATE.ERROR)
      showSnackBar(s.somethingWentWrong, { background: '#D32F2F', color: '#FFFFFF', durationMs: 4000 });
  }, [written, bloc, s]);

  const model = state.state === STATE.COMPLETED ? (state.data as DynamicWidgetModel) : undefined;
  // The listener is made together with the view, so it lives exactly as long as the model, theme
  // and other inputs below stay the same. The rows are filled by landingText when the build calls
  // for it, after the parsers are registered.
  const view = useMemo(() => {
    if (!model) return undefined;
    registerOwnParsers();
    const listener = new GadgetLandingListener(widgetConfig, writer);
    return buildGadgetView(
      () => landingText(model, theme, mainSiteUserName(mainSite)),
      { ...gadgetContext(theme), pop: () => pop() },
      listener,
    );
  }, [model, theme, widgetConfig, writer, mainSite, pop]);

  const reload = () => bloc.add(new BlocEvent(Event.GET_DATA));

  // Catches a failed read as well as a view that came back as an Error. A failed write does not
  // come here: it shows a snack bar and leaves the list on screen.
  if (state.state === STATE.ERROR || view instanceof Error) {
    return (
      <PageScaffold title={title} testId="gadget-landing-error">
        <PageErrorView message={s.somethingWentWrong} retryLabel={s.retry} onRetry={reload} />
      </PageScaffold>
    );
  }
  // Reached before the first answer and again during each reload, because the model exists only in
  // the COMPLETED state.
  if (!view) {
    return (
      <PageScaffold title={title} testId="gadget-landing-loading">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {base.loadingIndicatorWidget()}
        </Box>
      </PageScaffold>
    );
  }
  // The view brings its own page, so no scaffold with a title is put around it here. The box is
  // positioned so that the add button can be pinned to its lower right corner.
  return (
    <Box
      data-testid="gadget-landing"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{view}</Box>
      {written.state === STATE.LOADING && base.buildLoadingOverlayWidget()}
      <Fab
        aria-label={S.current.ariaAdd}
        data-testid="gadget-add"
        onClick={() =>
          void openGadgetAddForm(widgetConfig, title).then((result) => {
            // The form resolves with nothing when no item was added, and then the list is left as
            // it is.
            if (result != null) reload();
          })
        }
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          bgcolor: cssColor(theme?.primaryBgColor),
          color: cssColor(theme?.primaryBgTextColor),
          '&:hover': { bgcolor: cssColor(theme?.primaryBgColor) },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/**
 * Pushes the screen on the app's navigator; the promise is the navigator's own.
 */
export function openGadgetLandingScreen(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<GadgetLandingScreen widgetConfig={widgetConfig} />, {
    name: 'GadgetLandingScreen',
  });
}
