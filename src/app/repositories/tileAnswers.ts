/**
 * The last answer of every Home tile, kept in the device database between starts, so that Home shows it at once
 * while the fresh one is on its way. Per-user data: sign-out clears it (`BlocManager.clearUserPreferences`).
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { deviceStore } from '#/platform/deviceStore';

const STORE = 'tavrin-tile-answers';

/** Reads started ahead of their tiles (`warm`), by key, each taken by the first `read` of its key. */
const warmed = new Map<string, Promise<unknown>>();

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

  /** Starts reading the answers kept under these keys, for the tiles about to ask for them. */
  warm(keys: readonly string[]): void {
    for (const key of keys) {
      if (warmed.has(key)) continue;
      const reading = deviceStore(STORE).read(key);
      reading.catch(() => undefined);
      warmed.set(key, reading);
    }
  },

  /** The kept answer; none when nothing is kept or it can no longer be read. */
  async read<T>({ key, codec }: KeptAnswer<T>): Promise<T | undefined> {
    const early = warmed.get(key);
    warmed.delete(key);
    try {
      const json = await (early ?? deviceStore(STORE).read(key));
      return json === undefined ? undefined : codec.fromJson(json);
    } catch {
      return undefined;
    }
  },

  /** Keeps the answer for the next start; a failure only means the next start shows no kept answer. */
  keep<T>({ key, codec }: KeptAnswer<T>, answer: T): void {
    warmed.delete(key);
    Promise.resolve()
      .then(() => deviceStore(STORE).write(key, codec.toJson(answer)))
      .catch(() => undefined);
  },

  forget({ key }: KeptAnswer): void {
    warmed.delete(key);
    deviceStore(STORE)
      .delete(key)
      .catch(() => undefined);
  },

  clear(): Promise<void> {
    warmed.clear();
    return deviceStore(STORE).clear();
  },
};
