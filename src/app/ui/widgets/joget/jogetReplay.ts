/**
 * The offline queue of a Joget forms tile: submissions made without a network, and those sent without any answer
 * (the app's server out of reach while the device says it is online), are stored (sealed) with their files kept on
 * the device, and sent again, one after another, once the app is online and the server answers.
 *
 * Each submission reaches the server once, whatever cuts a replay short (a reload, a closed tab, a lost answer,
 * two tabs at once). It carries a Joget record id of its own, which Joget stores it under (a record sent again
 * under its id is saved again, not added). Its row is marked before it leaves; a marked row found by a later
 * replay is first looked for on the server (its form data read back), and only a record Joget does not hold is
 * sent again. A delivered row is removed at once. One replay of a queue runs at a time across the app's tabs.
 *
 * A kept form is its user's (`jogetOwner`): each user's forms wait in a queue of their own, are sent only while that
 * user is signed in (with that user's token), and wait, kept, while anyone else is. Any start that finds forms
 * kept, and any return of the server, sends them: a replay that leaves forms whose fate is not known waits for the
 * server to answer again.
 */
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import {
  decodeQueueRow,
  jogetQueue,
  newRecordId,
  queueName,
  type QueuedFile,
  type QueuedSubmission,
  type QueueRow,
} from '#/core/utils/jogetTables';
import type { JsonMap } from '#/core/model/json';
import { onceNetworkBack } from '#/platform/codeLoading';
import { baseName, fileSystem } from '#/platform/files';
import { holdingLock } from '#/platform/webLocks';
import type { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';
import { JogetDynamicAddFormBloc } from './JogetDynamicAddFormBloc';
import { isDelivered } from './jogetFormModel';
import { ownQueue, signedInOwner } from './jogetOwner';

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

/**
 * Keeps a submission on the device for the replay, its files with it. One sent without an answer (`unanswered`)
 * keeps the record id it went with and is marked as possibly sent: the replay first asks whether it arrived.
 */
export async function keepSubmission(
  queue: string,
  data: JsonMap,
  attachments: readonly Attachment[],
  unanswered?: { recordId: string },
): Promise<void> {
  const files: QueuedFile[] = [];
  for (const attachment of attachments)
    if (attachment.file)
      files.push({ fileName: attachment.fileName ?? '', image: await keepFile(attachment.file) });
  await jogetQueue.add(
    queue,
    unanswered ? { data, files, recordId: unanswered.recordId, sending: true } : { data, files },
  );
}

/**
 * The longest pause between two replays of a queue that waits for the server to answer again: a form goes within
 * this (and the online retry) of the server's return.
 */
const LONGEST_PAUSE_MS = 30_000;
const waitingForServer = new Map<string, () => void>();

/**
 * Replays the signed-in user's queue once the server can answer again: at the network's return, or, while the
 * device says it is online (the server was out of reach all the same), after a pause that grows with each replay
 * that leaves forms whose fate is not known. One such wait per queue; it ends once none is left, or when its user
 * is no longer the one signed in.
 */
export function replayWhenAnswered(
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
  tries = 0,
): void {
  const owner = signedInOwner();
  if (!owner) return;
  const queue = ownQueue(owner, widgetConfig.title ?? '');
  // One wait per queue: a wait under way goes on with its own pauses.
  if (waitingForServer.has(queue)) return;
  let stopBack = () => {};
  const stop = () => {
    clearTimeout(pause);
    stopBack();
    if (waitingForServer.get(queue) === stop) waitingForServer.delete(queue);
  };
  const pause = setTimeout(
    () => {
      stopBack = onceNetworkBack(() => {
        waitingForServer.delete(queue);
        if (signedInOwner() !== owner) return;
        replayOwn(owner, widgetConfig, provider).then(
          (outcome) => {
            if (outcome.unsettled > 0) replayWhenAnswered(widgetConfig, provider, tries + 1);
          },
          () => replayWhenAnswered(widgetConfig, provider, tries + 1),
        );
      });
    },
    Math.min(LONGEST_PAUSE_MS, 1000 * (2 ** tries - 1)),
  );
  waitingForServer.set(queue, stop);
}

/** Stops every wait for the server (a sign-out; tests). */
export function stopReplaysWhenAnswered(): void {
  for (const stop of [...waitingForServer.values()]) stop();
}

/** How many of the user's forms wait on the device, in every queue of the given tiles' titles. */
export async function waitingOf(owner: string, widgetTitles: Iterable<string>): Promise<number> {
  let count = 0;
  for (const title of new Set(widgetTitles)) count += await jogetQueue.count(ownQueue(owner, title));
  return count;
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

/** What a replay left: the forms still waiting, and those among them whose fate the server has not told. */
interface ReplayOutcome {
  left: number;
  unsettled: number;
}

const replays = new Map<string, Promise<ReplayOutcome>>();

/**
 * Sends the signed-in user's waiting forms of the tile; answers how many are still waiting. Tiles of the same
 * queue share one replay at a time in this tab, and the tabs take turns (a Web Lock by the queue's name); without
 * Web Locks the record ids keep a submission sent by two tabs at once to one record. Nobody signed in, nothing
 * is sent.
 */
export async function syncValues(
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<number> {
  const owner = signedInOwner();
  if (!owner) return 0;
  return (await replayOwn(owner, widgetConfig, provider)).left;
}

/**
 * `syncValues`, and, when forms are left whose fate the server has not told (it did not answer), the wait for the
 * server's return that sends them (`replayWhenAnswered`): what any start finds kept goes without a submit.
 */
export async function syncAndWait(
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<number> {
  const owner = signedInOwner();
  if (!owner) return 0;
  const outcome = await replayOwn(owner, widgetConfig, provider).catch((error: unknown) => {
    replayWhenAnswered(widgetConfig, provider, 1);
    throw error;
  });
  if (outcome.unsettled > 0) replayWhenAnswered(widgetConfig, provider, 1);
  return outcome.left;
}

function replayOwn(
  owner: string,
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<ReplayOutcome> {
  const queue = ownQueue(owner, widgetConfig.title ?? '');
  let running = replays.get(queue);
  if (!running) {
    running = inTurn(queue, () => replay(owner, queue, widgetConfig, provider)).finally(() =>
      replays.delete(queue),
    );
    replays.set(queue, running);
  }
  return running;
}

/** Runs `work` while this tab holds the queue's lock: two tabs never replay one queue at once. */
function inTurn<T>(queue: string, work: () => Promise<T>): Promise<T> {
  return holdingLock(`tavrin:joget-replay:${queueName(queue)}`, work);
}

/**
 * The record id of a submission: the one the app made for it when it was queued, else (a row queued before rows
 * kept one) a new one. Never a value of the form: a form's own "id" field could name someone else's record.
 */
function recordIdOf(entry: QueuedSubmission): string {
  return entry.recordId ?? newRecordId();
}

/** A Joget answer that names errors: the record was refused, and so not stored. */
function isRefused(results: unknown): boolean {
  return results !== null && typeof results === 'object' && !Array.isArray(results) && !isDelivered(results);
}

async function delivered(queue: string, row: QueueRow, entry: QueuedSubmission): Promise<void> {
  await jogetQueue.remove(queue, row.id);
  for (const file of entry.files)
    if (file.image)
      await fileSystem()
        .delete(file.image)
        .catch(() => undefined);
}

async function replayRow(
  queue: string,
  row: QueueRow,
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<void> {
  const entry = await decodeQueueRow(row.data);
  const recordId = recordIdOf(entry);
  const call = {
    baseUrl: attributeText(widgetConfig, JogetConstants.baseURL),
    apiId: attributeText(widgetConfig, JogetConstants.apiID),
    formId: attributeText(widgetConfig, JogetConstants.formName),
  };
  if (entry.sending) {
    // An earlier send may have arrived: unless Joget says it holds no such record, nothing more is sent now.
    const stored = await provider.isRecordStored({ ...call, recordId });
    if (!stored.success) return;
    if (stored.results) {
      await delivered(queue, row, entry);
      return;
    }
  }
  await jogetQueue.rewrite(queue, row.id, { ...entry, recordId, sending: true, refused: false });
  const attachments = (await Promise.all(entry.files.map(attachmentOf))).filter((a) => a !== undefined);
  const answer = await new JogetDynamicAddFormBloc(provider).addItems(
    call.baseUrl,
    call.apiId,
    call.formId,
    new DynamicFormData({ ...entry.data, id: recordId }, attachments.length > 0 ? attachments : undefined),
  );
  if (answer.success && isDelivered(answer.results)) await delivered(queue, row, entry);
  // Refused by Joget: not stored, so the next replay sends it without asking first.
  else if (answer.success && isRefused(answer.results))
    await jogetQueue.rewrite(queue, row.id, { ...entry, recordId, sending: false, refused: true });
}

async function replay(
  owner: string,
  queue: string,
  widgetConfig: WidgetConfig,
  provider: SPJogetFormsDataProvider,
): Promise<ReplayOutcome> {
  if ((await jogetQueue.count(queue)) < 1) return { left: 0, unsettled: 0 };
  for (const row of await jogetQueue.rows(queue)) {
    // Signed out (or another user signed in) meanwhile: the rest waits for its own user.
    if (signedInOwner() !== owner) break;
    try {
      await replayRow(queue, row, widgetConfig, provider);
    } catch (error) {
      // The row's values may hold a password: only the failure's kind is told.
      console.warn(
        `A waiting submission could not be sent (${error instanceof Error ? error.name : 'error'})`,
      );
    }
  }
  const rows = await jogetQueue.rows(queue);
  if (rows.length === 0) {
    await jogetQueue.drop(queue);
    return { left: 0, unsettled: 0 };
  }
  let unsettled = 0;
  for (const row of rows) {
    const entry = await decodeQueueRow(row.data).catch(() => undefined);
    // Marked as sent without a word back, or never sent: the server has yet to tell.
    if (entry && !entry.refused) unsettled++;
  }
  return { left: rows.length, unsettled };
}
