/**
 * The last answer of every Home tile, kept in the device database between starts, so that Home shows it at once
 * while the fresh one is on its way. Per-user data: sign-out clears it (`BlocManager.clearUserPreferences`).
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { deviceStore } from '#/platform/deviceStore';

const STORE = 'tavrin-tile-answers';

/** Where one tile's answer is kept, and how it is written. */
export interface KeptAnswer<T = unknown> {
  key: string;
  codec: AnswerCodec<T>;
}

export const TileAnswers = {
  /** The tile's entry: its organisation, site, list, content language and widget id. */
  keyOf(widget: WidgetConfig, siteConfiguration: SiteConfiguration): string {
    const server = widget.serverConfig;
    return JSON.stringify([
      siteConfiguration.siteDetails?.siteId ?? null,
      server?.tenantName ?? null,
      server?.siteName ?? null,
      server?.listName ?? null,
      server?.lang ?? null,
      widget.caC_Widgetid ?? null,
    ]);
  },

  /** The kept answer; none when nothing is kept or it can no longer be read. */
  async read<T>({ key, codec }: KeptAnswer<T>): Promise<T | undefined> {
    try {
      const json = await deviceStore(STORE).read(key);
      return json === undefined ? undefined : codec.fromJson(json);
    } catch {
      return undefined;
    }
  },

  /** Keeps the answer for the next start; a failure only means the next start shows no kept answer. */
  keep<T>({ key, codec }: KeptAnswer<T>, answer: T): void {
    Promise.resolve()
      .then(() => deviceStore(STORE).write(key, codec.toJson(answer)))
      .catch(() => undefined);
  },

  forget({ key }: KeptAnswer): void {
    deviceStore(STORE)
      .delete(key)
      .catch(() => undefined);
  },

  clear(): Promise<void> {
    return deviceStore(STORE).clear();
  },
};
