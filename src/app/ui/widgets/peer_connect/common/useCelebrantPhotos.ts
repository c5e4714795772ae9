import { useEffect, useRef } from 'react';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { PeerConnectWishData } from '#/core/model/PeerConnect';
import type { PeerConnectBloc } from '../home/PeerConnectBloc';
import { peerConnectStore } from './peerConnectStore';

/** The celebrants' e-mails, birthdays first, then anniversaries, then new joiners, each once. */
export function celebrantEmails(data: PeerConnectWishData): string[] {
  const emails = new Set<string>();
  for (const item of [...data.birthdayList, ...data.anniversaryList, ...data.newJoineeList])
    if (item.employeeEmail) emails.add(item.employeeEmail);
  return [...emails];
}

/**
 * Where the profile shows pictures of its own list ("Profile_V2" with an "Image" field), asks for the celebrants'
 * photos once for the life of the view; a failure is not tried again. The views draw again with the photos.
 */
export function useCelebrantPhotos(
  bloc: PeerConnectBloc | undefined,
  data: PeerConnectWishData | undefined,
  isProfileV2: boolean,
): void {
  const flags = useRef({ loading: false, loaded: false });
  useEffect(() => {
    const state = flags.current;
    if (!isProfileV2 || !bloc || !data || state.loading || state.loaded) return;
    state.loading = true;
    void (async () => {
      try {
        const items = await SharedPreferencesUtil.getUserProfileConfiguration().catch(() => []);
        // Photos come from the directory: nothing to ask for.
        if (!items.some((item) => item.sourceFieldDataType === 'Image')) return;
        state.loaded = true;
        const photos = await bloc.getImages(celebrantEmails(data));
        if (photos) peerConnectStore.changed();
      } catch (error) {
        console.warn(`The celebrants' photos could not be read: ${String(error)}`);
      } finally {
        state.loading = false;
      }
    })();
  }, [bloc, data, isProfileV2]);
}
