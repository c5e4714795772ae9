import { Channel } from '#/core/model/Documents';

/** The channels as the library lists them: copies, each with a files folder naming the open team. */
export function libraryChannels(channels: readonly Channel[], teamName: string | undefined): Channel[] {
  return channels.map((channel) =>
    channel.filesFolder?.childCount !== undefined
      ? new Channel({ ...channel, teamName })
      : new Channel(channel),
  );
}
