/**
 * The offline queue of a Joget forms tile: submissions made without a network are stored (sealed) with their
 * files kept on the device, and sent again, one after another, once the app is online. Each delivered row is
 * removed at once, so a replay cut short never sends it twice; the rest wait for the next replay.
 */
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { decodeQueueRow, jogetQueue, type QueuedFile } from '#/core/utils/jogetTables';
import { baseName, fileSystem } from '#/platform/files';
import type { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';
import { JogetDynamicAddFormBloc } from './JogetDynamicAddFormBloc';
import { isDelivered } from './jogetFormModel';

/** A widget attribute as text; "null" when absent. */
export function attributeText(widgetConfig: WidgetConfig, key: string): string {
  const value = widgetConfig.getAttributeByKey(key);
  return value == null ? 'null' : String(value);
}

let kept = 0;

/** Keeps a picked file on the device for a queued submission; answers its path. */
export async function keepFile(file: Blob): Promise<string> {
  const name = (file as { name?: unknown }).name;
  const directory = `${await fileSystem().documentsDirectory()}/joget`;
  await fileSystem().createDirectory(directory);
  const path = `${directory}/${Date.now()}-${++kept}-${typeof name === 'string' && name ? baseName(name) : 'file'}`;
  await fileSystem().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

async function attachmentOf(file: QueuedFile): Promise<Attachment | undefined> {
  if (!file.image) return undefined;
  const bytes = await fileSystem().readBytes(file.image);
  const name = baseName(file.image).replace(/^\d+-\d+-/, '');
  return new Attachment({
    fileName: file.fileName,
    file: new File([bytes as Uint8Array<ArrayBuffer>], name),
  });
}

const replays = new Map<string, Promise<number>>();

/**
 * Sends the tile's waiting submissions; answers how many are still waiting. Tiles of the same queue share one
 * replay at a time, so no row is sent twice.
 */
export function syncValues(widgetConfig: WidgetConfig, provider: SPJogetFormsDataProvider): Promise<number> {
  const queue = widgetConfig.title ?? '';
  let running = replays.get(queue);
  if (!running) {
    running = replay(queue, widgetConfig, provider).finally(() => replays.delete(queue));
    replays.set(queue, running);
  }
  return running;
}

async function replay(
  queue: string,
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<number> {
  if ((await jogetQueue.count(queue)) < 1) return 0;
  for (const row of await jogetQueue.rows(queue)) {
    try {
      const entry = await decodeQueueRow(row.data);
      const attachments = (await Promise.all(entry.files.map(attachmentOf))).filter((a) => a !== undefined);
      const bloc = new JogetDynamicAddFormBloc(provider);
      const answer = await bloc.addItems(
        attributeText(widgetConfig, JogetConstants.baseURL),
        attributeText(widgetConfig, JogetConstants.apiID),
        attributeText(widgetConfig, JogetConstants.formName),
        new DynamicFormData(entry.data, attachments.length > 0 ? attachments : undefined),
      );
      if (!answer.success || !isDelivered(answer.results)) continue;
      await jogetQueue.remove(queue, row.id);
      for (const file of entry.files)
        if (file.image)
          await fileSystem()
            .delete(file.image)
            .catch(() => undefined);
    } catch (error) {
      // The row's values may hold a password: only the failure's kind is told.
      console.warn(
        `A waiting submission could not be sent (${error instanceof Error ? error.name : 'error'})`,
      );
    }
  }
  const left = await jogetQueue.count(queue);
  if (left === 0) await jogetQueue.drop(queue);
  return left;
}
