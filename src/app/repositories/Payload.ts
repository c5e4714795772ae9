import { asMap, readString, type JsonMap } from '#/core/model/json';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone, as the history keeps it. */
export function receivedAtText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  );
}

/** The moment of a "yyyy-MM-dd HH:mm:ss.SSS" text read as local time; none when the text is not one. */
export function parseReceivedAt(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = '0'] = match;
  const ms = Math.trunc(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const DEFAULT_CHANNEL = 'Tavrin';

/** One notification as it travels between push messaging, local notifications, the history and the routing. */
export class Payload {
  title: string | null = null;
  body: string | null = null;
  /** Decides the page a tap opens ("News", "Headlines", ...). */
  type: string | null = null;
  siteName: string | null = null;
  listName: string | null = null;
  itemId: string | null = null;
  /** The local time at which the notification was stored. */
  receivedAt: string | null = null;
  channelId: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      body: this.body,
      type: this.type,
      siteName: this.siteName,
      listName: this.listName,
      itemId: this.itemId,
      receivedAt: this.receivedAt,
      channelId: this.channelId,
    };
  }

  /** Seven fields of stored JSON; the channel is not read. A value that is not a text fails the read. */
  fromJson(json: JsonMap): this {
    const text = (key: string) => readString(json, key) ?? null;
    this.title = text('title');
    this.body = text('body');
    this.type = text('type');
    this.siteName = text('siteName');
    this.listName = text('listName');
    this.itemId = text('itemId');
    this.receivedAt = text('receivedAt');
    return this;
  }

  private fromMessage(fields: JsonMap): this {
    const text = (key: string) => readString(fields, key) ?? null;
    this.title = text('title');
    this.body = text('body');
    this.type = text('notification_type');
    this.siteName = text('siteName');
    this.listName = text('listName');
    this.itemId = text('itemId');
    return this;
  }

  /** An Android message carries its fields in "data", and its channel in "android_channel_id". */
  parseAndroid(message: JsonMap): this {
    const data = asMap(message.data, 'data');
    this.fromMessage(data);
    this.channelId = readString(data, 'android_channel_id') ?? DEFAULT_CHANNEL;
    return this;
  }

  /** An iOS message carries its fields at the top level, and no channel. */
  parseIOS(message: JsonMap): this {
    return this.fromMessage(message);
  }
}
