/** The home tile of a gadget: the card its document describes, filled with its answers and the theme's colours. */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { JsonViewBuilder, READABLE_TEXT, type ClickListener } from '#/platform/jsonView';
import { readableText } from '#/app/util/contrast';
import { DynamicWidgetBloc } from './DynamicWidgetBloc';
import { openGadgetLanding } from './gadgetScreens';
import { BAR_GROUND } from './ownParsers';
import { cardText } from './replaceMap';

/** Whatever element of the card is tapped, the gadget's landing screen opens. */
export class NavigateWidgetClickListener implements ClickListener {
  constructor(readonly widgetConfig: WidgetConfig) {}

  onClicked(): void {
    void openGadgetLanding(this.widgetConfig);
  }
}

/** The hex form of a CSS colour the view builder writes ("rgba(117, 117, 117, 1)"); none for a see-through one. */
function hexOfCss(css: string): string | undefined {
  if (css.startsWith('#')) return css;
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!parts || (parts[4] !== undefined && Number(parts[4]) < 1)) return undefined;
  return `#${parts
    .slice(1, 4)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * What the gadget views are built with: the document's text colours made readable where they are drawn, on a box of
 * its own colour or else on the theme's card (a light theme's grey caption would be lost on a dark card).
 */
export function gadgetContext(theme: DynamicTheme | undefined): Record<string, unknown> {
  return {
    [READABLE_TEXT]: (text: string, ground: string | undefined) => {
      const background = (ground && hexOfCss(ground)) ?? theme?.cardbg ?? '#FFFFFF';
      const colour = hexOfCss(text);
      return colour ? readableText(colour, background) : text;
    },
    [BAR_GROUND]: theme?.primaryBgColor,
  };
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
    () =>
      buildGadgetView(
        () => cardText(model, theme),
        gadgetContext(theme),
        new NavigateWidgetClickListener(widgetConfig),
      ),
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
