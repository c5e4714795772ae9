/**
 * The device's Joget tables: the copy of each form definition, the offline queue of each forms tile and the
 * master data of each Joget list used offline. Every table has one "data" column of JSON text. Each kind has its
 * own name prefix, so a form, a queue and a list of equal names never share (and overwrite) one table.
 *
 * Queued rows may hold a password the user typed: they are sealed with the device's cipher. A row stored in the
 * clear by an older version still reads.
 */
import { isJsonMap, type JsonMap } from '#/core/model/json';
import { SEALED_PREFIX, textCipher } from '#/platform/cipher';
import { LocalDatabase } from './LocalDatabase';

export const jogetTables = {
  /** The definition of the form named by a "JogetFormsMetadata" row's "Title" (the widget's "formName"). */
  form: (formName: string) => `joget_form:${formName}`,
  /** The offline queue of a forms tile, by the tile's configured title. */
  queue: (widgetTitle: string) => `joget_queue:${queueName(widgetTitle)}`,
  /** The stored rows of a Joget list, by its form id ("formDefId"). */
  master: (formDefId: string) => `joget_list:${formDefId}`,
};

/** The queue's name: the tile's title with every blank removed. */
export function queueName(widgetTitle: string): string {
  return widgetTitle.replace(/ /g, '');
}

const db = () => new LocalDatabase();

/**
 * Row 1 of the table holds the text: replaced when the table has rows, else inserted (the table made first).
 * Fails when the write fails.
 */
export async function storeText(table: string, text: string): Promise<void> {
  if ((await db().getCount(table)) > 0) {
    await db().updateDataValue(table, { data: text });
    return;
  }
  if ((await db().insertData(table, { data: text })) === null) throw new Error('The row was not stored');
}

/** `storeText` of an object's JSON text. */
export function storeData(table: string, value: unknown): Promise<void> {
  return storeText(table, JSON.stringify(value));
}

/** The "data" text of the table's first row; none when the table is missing or empty. */
export async function readFirstText(table: string): Promise<string | undefined> {
  const [first] = await db().getData(table);
  const data = first?.data;
  return typeof data === 'string' ? data : undefined;
}

/** One file of a queued submission: the FileUpload field it belongs to and the file's local path. */
export interface QueuedFile {
  fileName: string;
  image: string | null;
}

/** A submission waiting in a tile's queue. */
export interface QueuedSubmission {
  data: JsonMap;
  files: QueuedFile[];
  /**
   * The Joget record id the submission is stored under: chosen on the device, it travels with every send, so that
   * the server keeps one record however often it arrives, and the replay can ask whether it is there.
   */
  recordId?: string;
  /** Set before each send: the submission may have reached the server, whose answer was not heard. */
  sending?: boolean;
  /** Joget refused it at its last send (field errors): not stored, and not worth sending before the next start. */
  refused?: boolean;
}

/** A new Joget record id: a UUID, as Joget makes its own. */
export function newRecordId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The stored form: {"data", "attachments"}, the first file as the object, every file in "files", the record id and
 * whether a send is under way.
 */
function queueJson(entry: QueuedSubmission): JsonMap {
  const [first] = entry.files;
  return {
    data: entry.data,
    attachments: { fileName: first?.fileName ?? null, image: first?.image ?? null },
    files: entry.files,
    ...(entry.recordId ? { recordId: entry.recordId } : {}),
    ...(entry.sending ? { sending: true } : {}),
    ...(entry.refused ? { refused: true } : {}),
  };
}

function fileOf(value: unknown): QueuedFile | undefined {
  if (!isJsonMap(value)) return undefined;
  const { fileName, image } = value;
  if (typeof fileName !== 'string' || fileName === '') return undefined;
  return { fileName, image: typeof image === 'string' ? image : null };
}

/** The submission of a decoded row; throws when the row is not one. */
export function submissionOf(json: unknown): QueuedSubmission {
  if (!isJsonMap(json) || !isJsonMap(json.data)) throw new TypeError('A queued row holds a "data" object');
  const listed = Array.isArray(json.files) ? json.files.map(fileOf) : [fileOf(json.attachments)];
  const submission: QueuedSubmission = {
    data: json.data,
    files: listed.filter((file): file is QueuedFile => file !== undefined),
  };
  if (typeof json.recordId === 'string' && json.recordId !== '') submission.recordId = json.recordId;
  if (json.sending === true) submission.sending = true;
  if (json.refused === true) submission.refused = true;
  return submission;
}

export async function encodeQueueRow(entry: QueuedSubmission): Promise<string> {
  return textCipher().seal(JSON.stringify(queueJson(entry)));
}

/** Reads a sealed row, or one stored in the clear. Throws when the row cannot be read. */
export async function decodeQueueRow(text: string): Promise<QueuedSubmission> {
  const plain = text.startsWith(SEALED_PREFIX) ? await textCipher().open(text) : text;
  return submissionOf(JSON.parse(plain));
}

/** A queued row with its id, as the replay reads it. */
export interface QueueRow {
  id: number;
  data: string;
}

const queueListeners = new Set<(widgetTitle: string) => void>();
const tell = (widgetTitle: string) => queueListeners.forEach((listener) => listener(widgetTitle));

/** The app's other tabs hear of each change too: their tiles count the same queue on the device. */
let otherTabs: BroadcastChannel | undefined;
function tabsChannel(): BroadcastChannel | undefined {
  if (otherTabs || typeof BroadcastChannel === 'undefined') return otherTabs;
  otherTabs = new BroadcastChannel('tavrin:joget-queue');
  // Outside a browser (Node) the channel must not keep the process alive.
  (otherTabs as { unref?: () => void }).unref?.();
  otherTabs.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') tell(event.data);
  };
  return otherTabs;
}

const changed = (widgetTitle: string) => {
  tell(widgetTitle);
  tabsChannel()?.postMessage(widgetTitle);
};

export const jogetQueue = {
  /** Tells the listener the title of each queue that changed; answers the unsubscribing function. */
  onChange(listener: (widgetTitle: string) => void): () => void {
    tabsChannel();
    queueListeners.add(listener);
    return () => queueListeners.delete(listener);
  },

  /** Appends a submission under a record id of its own; fails when it was not stored. */
  async add(widgetTitle: string, entry: QueuedSubmission): Promise<void> {
    const stored = await db().insertData(jogetTables.queue(widgetTitle), {
      data: await encodeQueueRow({ ...entry, recordId: entry.recordId ?? newRecordId() }),
    });
    if (stored === null) throw new Error('The submission was not queued');
    changed(widgetTitle);
  },

  /** How many submissions wait; 0 when the queue cannot be read. */
  async count(widgetTitle: string): Promise<number> {
    return Math.max(0, await db().getCount(jogetTables.queue(widgetTitle)));
  },

  async rows(widgetTitle: string): Promise<QueueRow[]> {
    const rows = await db().getData(jogetTables.queue(widgetTitle));
    return rows.flatMap((row) =>
      typeof row.id === 'number' && typeof row.data === 'string' ? [{ id: row.id, data: row.data }] : [],
    );
  },

  /** Writes the row's submission anew (its record id, its send under way); fails when it was not written. */
  async rewrite(widgetTitle: string, id: number, entry: QueuedSubmission): Promise<void> {
    const written = await db().updateRow(jogetTables.queue(widgetTitle), id, {
      data: await encodeQueueRow(entry),
    });
    if (written !== 1) throw new Error('The waiting submission was not written');
  },

  async remove(widgetTitle: string, id: number): Promise<void> {
    await db().deleteRow(jogetTables.queue(widgetTitle), id);
    changed(widgetTitle);
  },

  async drop(widgetTitle: string): Promise<void> {
    await db().deleteTable(jogetTables.queue(widgetTitle));
    changed(widgetTitle);
  },
};
