import { asList, asMap, asString, JsonReadError, readList, readMap, type JsonMap } from './json';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TIME = /^(\w{3}) (\w{3}) (\d{2}) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;
const OFFSET = /^([+-])(\d{2})(\d{2})$/;

/**
 * Twitter's "created_at" ("Wed Oct 10 20:19:24 +0000 2018") as the instant it names: the zone word is taken out
 * before the rest is read as "EEE MMM dd HH:mm:ss yyyy" with English names, and then applied (Twitter writes
 * "+0000", so the time is UTC), never read as the device's local time.
 */
export function parseTwitterTime(text: string): Date {
  const words = text.split(' ');
  const zone = words.splice(4, 1)[0] ?? '';
  const match = TIME.exec(words.join(' '));
  const offset = OFFSET.exec(zone);
  if (!match || !offset) throw new JsonReadError('created_at', 'Twitter time', JSON.stringify(text));
  const [, day, month, date, hours, minutes, seconds, year] = match;
  const monthIndex = MONTHS.indexOf(month);
  if (monthIndex < 0 || !DAYS.includes(day)) throw new JsonReadError('created_at', 'Twitter time', text);
  const utc = Date.UTC(
    Number(year),
    monthIndex,
    Number(date),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // A day the month does not have ("Feb 30") is no time.
  if (new Date(utc).getUTCDate() !== Number(date))
    throw new JsonReadError('created_at', 'Twitter time', text);
  const sign = offset[1] === '-' ? -1 : 1;
  return new Date(utc - sign * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000);
}

/** One shown tweet (a retweet shows the retweeted tweet, marked as such). */
export class TweetItem {
  constructor(
    readonly name: string,
    readonly screenName: string,
    readonly text: string,
    readonly createdAt: Date,
    readonly url: string,
    readonly retweet: boolean,
  ) {}

  static fromJson(entry: JsonMap): TweetItem {
    const retweeted = readMap(entry, 'retweeted_status');
    const source = retweeted ?? entry;
    const user = readMap(source, 'user');
    if (!user) throw new JsonReadError('user', 'object', 'nothing');
    const text = (key: string, json: JsonMap) => (json[key] == null ? '' : asString(json[key], key));
    const entities = readMap(source, 'entities');
    const urls = readList(entities, 'urls') ?? [];
    const first = urls.length > 0 ? asMap(urls[0], 'urls[0]') : undefined;
    const createdAt = source.created_at;
    return new TweetItem(
      text('name', user),
      text('screen_name', user),
      text('text', source),
      parseTwitterTime(asString(createdAt, 'created_at')),
      first ? text('url', first) : '',
      retweeted !== undefined,
    );
  }

  equals(other: TweetItem): boolean {
    return (
      this.name === other.name &&
      this.screenName === other.screenName &&
      this.text === other.text &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.url === other.url &&
      this.retweet === other.retweet
    );
  }

  toString(): string {
    return `TweetItem : Name:${this.name} icon:${this.screenName} Url ${this.text} ${this.createdAt.toISOString()} ${this.url}`;
  }
}

/** A timeline, in the order of the answer. */
export class Tweet {
  static readonly TWITTER_DATE_FORMAT = 'EEE MMM dd HH:mm:ss yyyy';

  constructor(readonly tweets: TweetItem[]) {}

  /** The timeline of a JSON list; none for none. An entry that cannot be read fails the whole parse. */
  static parse(list: unknown): Tweet | null {
    if (list == null) return null;
    const entries = asList(list, '$');
    return new Tweet(entries.map((entry, index) => TweetItem.fromJson(asMap(entry, `[${index}]`))));
  }
}
