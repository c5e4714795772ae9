import { lazyPart } from '#/platform/lazyPart';
import type { DataProvider } from '#/app/api/DataProvider';
import { widgetPageSlots } from '#/app/ui/home/widgetPageSlots';
import type { WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';
import { ATTENTION_BAND_HEIGHT, attentionSlot } from './attentionSlot';

function attentionProviderOn(registry: DataProvider, serverConfig: ServerConfig | undefined) {
  return new SPAttentionDataProvider(serverConfig, registry.withFlag());
}

export function attentionMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(attentionSlot, attentionProviderOn(registry, main));
}

/** A configured "Attention" widget puts its location's banner in the registry; it has no tile. */
export const attentionWidgets: WidgetRows = {
  Attention: {
    keep: (registry, serverConfig) =>
      registry.keep(attentionSlot, attentionProviderOn(registry, serverConfig)),
  },
};

/** The banner over every widget page of an organisation that uses it. */
export function installAttention(): void {
  widgetPageSlots.AttentionWidget = lazyPart(() =>
    import('./AttentionWidget').then((module) => module.AttentionWidget),
  );
  widgetPageSlots.attentionBandHeight = ATTENTION_BAND_HEIGHT;
}
