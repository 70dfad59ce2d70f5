// The device's network state, as reports: the current state when a subscription starts and then
// every change. On a phone @capacitor/network speaks to the system; in a browser its web form
// follows the online and offline events. Tests put a scripted source in its place.

/** The kinds of connection a report names; "none" is the only one without a network. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface ConnectivitySource {
  /** The state now. */
  current(): Promise<ConnectionKind>;
  /** Calls `report` at every change until the returned cancel runs. */
  listen(report: (kind: ConnectionKind) => void): Promise<() => void>;
}

function kindOf(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected) return 'none';
  const type = status.connectionType;
  return type === 'wifi' || type === 'cellular' ? type : 'unknown';
}

const deviceSource: ConnectivitySource = {
  async current() {
    const { Network } = await import('@capacitor/network');
    return kindOf(await Network.getStatus());
  },
  async listen(report) {
    const { Network } = await import('@capacitor/network');
    const handle = await Network.addListener('networkStatusChange', (s) => report(kindOf(s)));
    return () => void handle.remove();
  },
};

let source: ConnectivitySource = deviceSource;

/**
 * Subscribes to the network state: `report` gets the current state first and then every change,
 * until the returned cancel runs. When the current state cannot be read, one "unknown" report
 * stands for it, so that a subscriber still learns that it may go on.
 */
export function subscribeConnectivity(report: (kind: ConnectionKind) => void): () => void {
  let cancelled = false;
  let stop: (() => void) | null = null;
  const forward = (kind: ConnectionKind) => {
    if (!cancelled) report(kind);
  };
  source.listen(forward).then(
    (cancel) => {
      if (cancelled) cancel();
      else stop = cancel;
    },
    () => undefined,
  );
  source.current().then(forward, () => forward('unknown'));
  return () => {
    cancelled = true;
    stop?.();
    stop = null;
  };
}

/** A scripted network for tests: set the current state, report changes, count the listeners. */
export class ConnectivityDriver implements ConnectivitySource {
  state: ConnectionKind;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(state: ConnectionKind = 'wifi') {
    this.state = state;
  }

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.state);
  }

  listen(report: (kind: ConnectionKind) => void): Promise<() => void> {
    this.listeners.add(report);
    return Promise.resolve(() => void this.listeners.delete(report));
  }

  /** The device changes to `kind`: every listener hears it. */
  change(kind: ConnectionKind): void {
    this.state = kind;
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Puts a scripted source in place of the device's (null restores the device's). */
export function setConnectivitySourceForTest(next: ConnectivitySource | null): void {
  source = next ?? deviceSource;
}
