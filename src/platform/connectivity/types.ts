// What the app knows of the device's connection, shared by the binding and the fake.

export type ConnectivityKind =
  | 'wifi'
  | 'mobile'
  | 'none'
  | 'bluetooth'
  | 'ethernet'
  | 'vpn'
  | 'other';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

export interface Connectivity {
  /** The present kind; rejects with ConnectivityUnavailableError when the platform cannot say. */
  current(): Promise<ConnectivityKind>;
  /** Reports each change of kind from now on (not the kind at the moment of subscribing). */
  subscribe(listener: ConnectivityListener): () => void;
}

/** The platform's connectivity query itself failed (as opposed to a fault of the caller). */
export class ConnectivityUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The connectivity monitor did not answer', { cause });
    this.name = 'ConnectivityUnavailableError';
  }
}
