/** The home tile of a gadget: the card its document describes, filled with its answers and the theme's colours. */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { JsonViewBuilder, type ClickListener } from '#/platform/jsonView';
import { DynamicWidgetBloc } from './DynamicWidgetBloc';
import { openGadgetLanding } from './gadgetScreens';
import './ownParsers';
import { cardText } from './replaceMap';

/** Whatever element of the card is tapped, the gadget's landing screen opens. */
export class NavigateWidgetClickListener implements ClickListener {
  constructor(readonly widgetConfig: WidgetConfig) {}

  onClicked(): void {
    void openGadgetLanding(this.widgetConfig);
  }
}

/** The view of a document, or the failure that stopped it (a document it cannot read stops nothing else). */
export function buildGadgetView(
  text: () => string,
  context: Record<string, unknown>,
  listener: ClickListener,
): ReactNode | Error {
  try {
    return JsonViewBuilder.build(text(), context, listener);
  } catch (error) {
    console.warn(
      `The gadget view could not be built (${error instanceof Error ? error.message : 'unknown'})`,
    );
    return error instanceof Error ? error : new Error('The gadget view could not be built');
  }
}

function GadgetCard({
  model,
  theme,
  widgetConfig,
  base,
}: {
  model: DynamicWidgetModel;
  theme: DynamicTheme | undefined;
  widgetConfig: WidgetConfig;
  base: AbstractBlocWidget<DynamicWidgetBloc>;
}) {
  const view = useMemo(
    () => buildGadgetView(() => cardText(model, theme), {}, new NavigateWidgetClickListener(widgetConfig)),
    [model, theme, widgetConfig],
  );
  if (view instanceof Error) return <WidgetRetryCard base={base} />;
  return <Box data-testid="dynamic-widget">{view}</Box>;
}

export function DynamicWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<DynamicWidgetBloc, DynamicWidgetModel>
      widgetConfig={widgetConfig}
      blocType={DynamicWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => (
        <GadgetCard model={state.data} theme={base.dynamicTheme} widgetConfig={widgetConfig} base={base} />
      )}
    />
  );
}
