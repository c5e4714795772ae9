/** One notification channel: pushed messages of a topic are shown under it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** The device's local notifications: for now its channels. */
export interface LocalNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(id: string): Promise<void>;
  /** The channels that exist, in creation order. */
  channels(): readonly NotificationChannel[];
}

/**
 * A browser has no notification channels; the list is kept so that creation and deletion stay visible to
 * the rest of the app. Creating a channel with an existing id replaces it, as on Android.
 */
export class ChannelListNotifications implements LocalNotifications {
  private list: NotificationChannel[] = [];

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
}

/** Keeps the channels like the browser implementation and records every call; for tests. */
export class RecordingLocalNotifications extends ChannelListNotifications {
  readonly calls: string[] = [];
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
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= new ChannelListNotifications();
  return current;
}

export function setLocalNotifications(next: LocalNotifications | undefined): void {
  current = next;
}
