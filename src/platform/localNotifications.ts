import { now } from './clock';

/** One notification channel: pushed messages of a topic are shown under it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 2 is low, 3 the default. */
  importance?: number;
}

/** A notification to show: `payload` is handed back, as it was given, when the user taps it. */
export interface LocalNotificationRequest {
  /** A notification shown with the id of one still shown or pending takes its place. */
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
  /** The channel it is shown on; made (with its importance) when it does not exist yet. */
  channel: NotificationChannel;
}

/** What a tap hands to the app: the payload text of the tapped notification. */
export type NotificationTapHandler = (payload: string) => void;

/** The device's local notifications: channels, notifications shown now or at a time, and their taps. */
export interface LocalNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(id: string): Promise<void>;
  /** The channels that exist, in creation order. */
  channels(): readonly NotificationChannel[];
  show(notification: LocalNotificationRequest): Promise<void>;
  schedule(notification: LocalNotificationRequest, at: Date): Promise<void>;
  /** Cancels the notification of that id, shown or pending; every notification without an id. */
  cancel(id?: number): Promise<void>;
  /** Sets the one handler of taps; none stops handing them on. */
  setTapHandler(handler: NotificationTapHandler | undefined): void;
}

/** A notification on display, as the in-app banner shows it. */
export interface ShownNotification extends LocalNotificationRequest {
  shownAt: Date;
}

/** Where scheduled notifications are kept while the app is closed. */
export type PendingStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PENDING_KEY = 'tavrin.notifications.pending';

interface Pending {
  notification: LocalNotificationRequest;
  at: Date;
}

function readPending(store: PendingStore | undefined): Pending[] {
  try {
    const json: unknown = JSON.parse(store?.getItem(PENDING_KEY) ?? '[]');
    if (!Array.isArray(json)) return [];
    return json.flatMap((entry: unknown) => {
      const { notification, at } = (entry ?? {}) as { notification?: LocalNotificationRequest; at?: unknown };
      const ok =
        typeof at === 'number' &&
        typeof notification?.id === 'number' &&
        typeof notification.payload === 'string' &&
        typeof notification.channel?.id === 'string';
      return ok ? [{ notification, at: new Date(at) }] : [];
    });
  } catch {
    return [];
  }
}

/**
 * A browser shows a tab's notifications itself: each one appears as a banner inside the app while it is open, and
 * a scheduled one appears when the app's clock reaches its time (checked every second while one is pending). A
 * scheduled notification is kept in the given store with its moment, so that it is armed again when the app
 * starts again; one that fell due while the app was closed is shown at once. A browser has no notification
 * channels; the list is kept so that creation and deletion stay visible to the rest of the app. Creating a
 * channel with an existing id replaces it, as on Android.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private list: NotificationChannel[] = [];
  private shownList: ShownNotification[] = [];
  private pending: Pending[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private tapHandler: NotificationTapHandler | undefined;
  /**
   * Taps made before a handler was first bound (the app binds it once its first screen is drawn). A tap while the
   * handler is unbound later (after a sign-out) is dropped: it belongs to no one signed in.
   */
  private untapped: string[] | undefined = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store?: PendingStore) {
    const kept = readPending(store);
    if (kept.length === 0) return;
    this.pending = kept;
    this.fireDue();
    this.arm();
  }

  private setPending(next: Pending[]): void {
    this.pending = next;
    try {
      if (next.length === 0) this.store?.removeItem(PENDING_KEY);
      else
        this.store?.setItem(
          PENDING_KEY,
          JSON.stringify(next.map((p) => ({ notification: p.notification, at: p.at.getTime() }))),
        );
    } catch {
      // A full or refused store keeps the reminder for this visit only.
    }
  }

  private arm(): void {
    if (this.timer !== undefined || this.pending.length === 0) return;
    this.timer = setInterval(() => this.fireDue(), 1000);
    // A pending reminder must not keep a test process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    const entry = { ...channel };
    const at = this.list.findIndex((c) => c.id === channel.id);
    if (at >= 0) this.list = this.list.map((c, i) => (i === at ? entry : c));
    else this.list = [...this.list, entry];
  }

  async deleteNotificationChannel(id: string): Promise<void> {
    this.list = this.list.filter((c) => c.id !== id);
  }

  channels(): readonly NotificationChannel[] {
    return this.list;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (!this.list.some((c) => c.id === notification.channel.id))
      await this.createNotificationChannel(notification.channel);
    if (this.pending.some((p) => p.notification.id === notification.id))
      this.setPending(this.pending.filter((p) => p.notification.id !== notification.id));
    this.shownList = [
      ...this.shownList.filter((n) => n.id !== notification.id),
      { ...notification, shownAt: now() },
    ];
    this.changed();
  }

  async schedule(notification: LocalNotificationRequest, at: Date): Promise<void> {
    this.setPending([
      ...this.pending.filter((p) => p.notification.id !== notification.id),
      { notification, at },
    ]);
    this.shownList = this.shownList.filter((n) => n.id !== notification.id);
    this.changed();
    this.arm();
  }

  async cancel(id?: number): Promise<void> {
    this.setPending(id === undefined ? [] : this.pending.filter((p) => p.notification.id !== id));
    this.shownList = id === undefined ? [] : this.shownList.filter((n) => n.id !== id);
    this.changed();
  }

  /** Binds the taps; the first handler is handed the taps made before, in their order. */
  setTapHandler(handler: NotificationTapHandler | undefined): void {
    this.tapHandler = handler;
    if (!handler) return;
    const waiting = this.untapped ?? [];
    this.untapped = undefined;
    for (const payload of waiting) handler(payload);
  }

  /** The notifications on display, oldest first. */
  shown(): readonly ShownNotification[] {
    return this.shownList;
  }

  /** The user tapped a shown notification: it goes away and its payload goes to the app. */
  tap(notification: ShownNotification): void {
    this.dismiss(notification);
    if (this.tapHandler) this.tapHandler(notification.payload);
    else this.untapped?.push(notification.payload);
  }

  dismiss(notification: ShownNotification): void {
    this.shownList = this.shownList.filter((n) => n !== notification);
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ShownNotification[] => this.shownList;

  private fireDue(): void {
    const moment = now().getTime();
    const due = this.pending.filter((p) => p.at.getTime() <= moment);
    if (due.length > 0) this.setPending(this.pending.filter((p) => p.at.getTime() > moment));
    if (this.pending.length === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    for (const { notification } of due) void this.show(notification);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Keeps the channels and notifications like the browser and records every call; for tests. */
export class RecordingLocalNotifications extends BrowserLocalNotifications {
  readonly calls: string[] = [];
  readonly scheduled: { notification: LocalNotificationRequest; at: Date }[] = [];
  readonly shownNotifications: LocalNotificationRequest[] = [];
  /** Ids whose deletion fails, to test the callers' failure paths. */
  readonly failingDeletes = new Set<string>();

  override async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`create ${channel.id}`);
    await super.createNotificationChannel(channel);
  }

  override async deleteNotificationChannel(id: string): Promise<void> {
    this.calls.push(`delete ${id}`);
    if (this.failingDeletes.has(id)) throw new Error(`The channel ${id} could not be deleted`);
    await super.deleteNotificationChannel(id);
  }

  override async show(notification: LocalNotificationRequest): Promise<void> {
    this.calls.push(`show ${notification.id}`);
    this.shownNotifications.push(notification);
    await super.show(notification);
  }

  override async schedule(notification: LocalNotificationRequest, at: Date): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    this.scheduled.push({ notification, at });
    await super.schedule(notification, at);
  }

  override async cancel(id?: number): Promise<void> {
    this.calls.push(id === undefined ? 'cancel all' : `cancel ${id}`);
    await super.cancel(id);
  }

  /** Taps the latest shown notification with that title. */
  tapTitled(title: string): void {
    const found = [...this.shown()].reverse().find((n) => n.title === title);
    if (!found) throw new Error(`No notification titled "${title}" is shown`);
    this.tap(found);
  }
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= new BrowserLocalNotifications(
    typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined,
  );
  return current;
}

export function setLocalNotifications(next: LocalNotifications | undefined): void {
  current = next;
}
