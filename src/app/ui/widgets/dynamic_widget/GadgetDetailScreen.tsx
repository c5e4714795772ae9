/** One item of a gadget ("screen_3"): its view filled from the item's row, and EDIT through the gadget form. */
import { useEffect, useMemo } from 'react';
import { Box } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { PageErrorView, PageScaffold } from '#/app/ui/custom/PageScaffold';
import { DetailsActionButton } from '#/app/ui/widgets/common/details/DetailsActionButton';
import { Condition } from '#/core/model/Condition';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { ClickListener } from '#/platform/jsonView';
import { buildGadgetView, gadgetContext } from './DynamicWidget';
import { MyGadgetDetailBloc } from './gadgetBlocs';
import { mainSiteUserName } from './GadgetLandingScreen';
import { registerOwnParsers } from './ownParsers';
import { detailText } from './replaceMap';
import '#/app/generated/l10nMore';
import { Utils } from '#/app/util/Utils';

/** How long after a saved edit the detail closes. */
const CLOSE_DELAY_MS = 100;

/** The edit form's own rules: the person it is for is shown, and needed, when it is for another user. */
const EDIT_CONDITIONS = JSON.stringify({
  conditions: [
    { type: 'Visibility', source: 'PostingContentOnBehalfOf', value: 'Other User', destination: 'Onbehalf' },
    { type: 'Required', source: 'PostingContentOnBehalfOf', value: 'Other User', destination: 'Onbehalf' },
  ],
});

/** The detail view's taps do nothing. */
class NavigateWidgetClickListener implements ClickListener {
  onClicked(): void {}
}

/**
 * The item's id goes out as the payload of GET_DATA, the bloc's completed state brings back the
 * model, and the view is built from that model. The three outcomes, error, still loading and
 * ready, share one scaffold, so the title stays in place while the body changes.
 */
export function GadgetDetailScreen({ widgetConfig, itemId }: { widgetConfig: WidgetConfig; itemId: number }) {
  const bloc = usePageBloc(() => new MyGadgetDetailBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { pop } = useRoute();
  const s = base.delegate;
  const { state } = base;
  const mainSite = base.siteConfiguration?.siteDetails?.siteName;
  const theme = base.dynamicTheme;

  // Only an idle bloc is asked to read, so a rerun of the effect does not start a second read over
  // one that is running or done. Retry goes round this check by adding the event itself.
  useEffect(() => {
    if (bloc.getState().state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, itemId));
  }, [bloc, itemId]);

  // Data counts as a model only in the COMPLETED state; in the others the view is undefined and
  // the body falls to the error or loading branch.
  const model = state.state === STATE.COMPLETED ? (state.data as DynamicWidgetModel) : undefined;
  // Building turns the whole document into elements, so it is repeated only when the model, the
  // site used for user names or the theme changes. The parsers are registered first because the
  // build depends on them.
  const view = useMemo(() => {
    if (!model) return undefined;
    registerOwnParsers();
    return buildGadgetView(
      () => detailText(model, mainSiteUserName(mainSite)),
      gadgetContext(theme),
      new NavigateWidgetClickListener(),
    );
  }, [model, mainSite, theme]);

  // Opens the edit form on this item, with its code loaded at the first tap. The list comes from
  // the widget's server configuration, and a missing part is passed as the empty text. The
  // conditions given here take the place of the form document's own, and no attachment is
  // demanded.
  async function navigateToDynamicForm() {
    const { openDynamicWidgetFormPage } = await import('./openDynamicWidgetFormPage');
    const server = widgetConfig.serverConfig;
    const result = await openDynamicWidgetFormPage({
      siteName: server?.siteName ?? '',
      subSiteName: server?.subSiteName ?? '',
      listName: server?.listName ?? '',
      isEdit: true,
      title: Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled: base.isMultiLingualEnabled,
      }),
      conditionsList: Condition.listFromText(EDIT_CONDITIONS),
      isAttachmentMandatory: false,
      listItemId: itemId,
    });
    // A null or undefined result means nothing was saved, and the detail stays open. Otherwise the
    // page closes and hands true to whoever opened it.
    if (result != null) setTimeout(() => pop(true), CLOSE_DELAY_MS);
  }

  let body;
  // Two failures end here: a read that failed, and a read that succeeded but whose view came back
  // as an Error value. Retry reads the item again in both cases.
  if (state.state === STATE.ERROR || view instanceof Error) {
    body = (
      <PageErrorView
        testId="gadget-detail-error"
        message={s.somethingWentWrong}
        retryLabel={s.retry}
        onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA, itemId))}
      />
    );
  } else if (!view) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {base.loadingIndicatorWidget()}
      </Box>
    );
  } else {
    body = (
      <Box sx={{ pt: '5px', pb: 12 }} data-testid="gadget-detail">
        {view}
        <DetailsActionButton
          actions={['edit']}
          dynamicTheme={base.dynamicTheme}
          onAction={() => void navigateToDynamicForm()}
        />
      </Box>
    );
  }
  return <PageScaffold title={s.gadgetDetailTitle}>{body}</PageScaffold>;
}
