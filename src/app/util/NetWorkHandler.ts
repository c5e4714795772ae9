import { getConnectivity, type Connectivity, type ConnectivityResult } from '#/platform/connectivity';

export type NetworkStatus = 'Mobile' | 'Wifi' | 'None';

function statusOf(result: ConnectivityResult): NetworkStatus {
  if (result === 'mobile') return 'Mobile';
  if (result === 'wifi') return 'Wifi';
  return 'None';
}

let watched: Connectivity | undefined;
let unsubscribe: (() => void) | undefined;

/**
 * Keeps `networkStatus` current. State machines make a handler per event, so all handlers share one
 * subscription to the connectivity source in use.
 */
export class NetWorkHandler {
  /** "Mobile", "Wifi" or "None"; unset until the first check or change, which readers take as online. */
  static networkStatus: NetworkStatus | undefined;

  constructor() {
    const connectivity = getConnectivity();
    if (watched === connectivity) return;
    unsubscribe?.();
    watched = connectivity;
    unsubscribe = connectivity.onConnectivityChanged((result) => {
      NetWorkHandler.networkStatus = statusOf(result);
    });
  }

  /** Asks the current connection once and sets `networkStatus`. */
  async checkConnectivity(): Promise<void> {
    NetWorkHandler.networkStatus = statusOf(await getConnectivity().checkConnectivity());
  }

  static get isOffline(): boolean {
    return NetWorkHandler.networkStatus === 'None';
  }
}
