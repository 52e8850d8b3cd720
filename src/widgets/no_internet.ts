import {
  connectivity,
  ConnectivityUnavailableError,
  type Connectivity,
  type ConnectivityKind,
} from '../platform/connectivity';
import { texts } from '../catalogues/texts';

const STATUS = {
  wifi: texts.connectivity.wifi,
  mobile: texts.connectivity.mobile,
  none: texts.connectivity.none,
} as const satisfies Partial<Record<ConnectivityKind, string>>;
const UNNAMED_STATUS = texts.connectivity.unnamed;

/** Turns the device's connection into a status text; the web views treat `offlineStatus` as offline. */
export class NoInternet {
  private static _connectivity: Connectivity | undefined;

  /** The monitor's one handle, shared by every caller. */
  static get connectivity(): Connectivity {
    NoInternet._connectivity ??= connectivity;
    return NoInternet._connectivity;
  }

  /** The status of the kind `none`. */
  static readonly offlineStatus: string = STATUS.none;

  static async initConnectivity(): Promise<string> {
    let kind: ConnectivityKind;
    try {
      kind = await NoInternet.connectivity.current();
    } catch (error) {
      if (!(error instanceof ConnectivityUnavailableError)) throw error;
      kind = 'none';
    }
    return NoInternet.updateConnectionStatus(kind);
  }

  static async updateConnectionStatus(kind: ConnectivityKind): Promise<string> {
    switch (kind) {
      case 'wifi':
      case 'mobile':
      case 'none':
        return STATUS[kind];
      default:
        return UNNAMED_STATUS;
    }
  }
}
