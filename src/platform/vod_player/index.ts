import { registerPlugin } from '@capacitor/core';
import {
  defaultVodPlayConfig,
  type VodBitrate,
  type VodNetStatus,
  type VodPlayConfig,
  type VodPlayerEvent,
  type VodPlayerPlugin,
  type VodPlayerState,
} from './definitions';

export * from './definitions';

/** The plugin; its browser stand-in loads with the first call. */
export const VodPlayerKit = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  web: () => import('./web').then((m) => m.vodPlayerWeb),
});

export interface VodSubscription {
  cancel(): void;
}

/** One of a player's report streams. */
export class VodStream<T> {
  private listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): VodSubscription {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  /** @internal */
  add(value: T): void {
    [...this.listeners].forEach((l) => l(value));
  }

  /** @internal */
  close(): void {
    this.listeners.clear();
  }
}

const alive = new Map<string, VodPlayer>();
let routing: Promise<unknown> | null = null;
let nextId = 1;

/** The plugin's reports, handed to the player they belong to (subscribed once it has worked). */
function route(): Promise<unknown> {
  routing ??= Promise.all([
    VodPlayerKit.addListener('playerEvent', (r) =>
      alive.get(r.playerId)?.onPlayerEvent.add(r.event),
    ),
    VodPlayerKit.addListener('playerState', (r) =>
      alive.get(r.playerId)?.onPlayerState.add(r.state),
    ),
    VodPlayerKit.addListener('netStatus', (r) => alive.get(r.playerId)?.onNetStatus.add(r.status)),
  ]);
  // Subscribing fails when the stand-in's code cannot be fetched: the next player subscribes anew.
  routing.catch(() => (routing = null));
  return routing;
}

/**
 * One player of the video-on-demand service. Made synchronously (`VodPlayer.create()`), so a view
 * built right after can bind to it; every call waits until the plugin has made it.
 */
export class VodPlayer {
  readonly playerId: string;
  readonly onPlayerState = new VodStream<VodPlayerState>();
  readonly onPlayerEvent = new VodStream<VodPlayerEvent>();
  readonly onNetStatus = new VodStream<VodNetStatus>();
  private readonly made: Promise<void>;
  private released = false;

  static create(): VodPlayer {
    return new VodPlayer();
  }

  /** The kit's own debug log, for every player. */
  static setDebugLogEnabled(enabled: boolean): Promise<void> {
    return VodPlayerKit.setDebugLogEnabled({ enabled });
  }

  /** The kit's console log, for every player. */
  static setConsoleEnabled(enabled: boolean): Promise<void> {
    return VodPlayerKit.setConsoleEnabled({ enabled });
  }

  /** iOS: the system playback volume, 0 to 1. */
  static setSystemVolume(volume: number): Promise<void> {
    return VodPlayerKit.setSystemVolume({ volume });
  }

  private constructor() {
    this.playerId = `vod-${nextId++}`;
    alive.set(this.playerId, this);
    this.made = route().then(() => VodPlayerKit.create({ playerId: this.playerId }));
    // A player that could not be made fails each of its calls (whoever calls hears it).
    this.made.catch(() => undefined);
  }

  private async call<T>(run: (o: { playerId: string }) => Promise<T>): Promise<T> {
    await this.made;
    return run({ playerId: this.playerId });
  }

  initialize(): Promise<void> {
    return this.call((o) => VodPlayerKit.initialize(o));
  }

  setLoop(loop: boolean): Promise<void> {
    return this.call((o) => VodPlayerKit.setLoop({ ...o, loop }));
  }

  enableHardwareDecode(enable: boolean): Promise<void> {
    return this.call((o) => VodPlayerKit.enableHardwareDecode({ ...o, enable }));
  }

  /** 0 to 100. */
  setAudioPlayoutVolume(volume: number): Promise<void> {
    return this.call((o) => VodPlayerKit.setAudioPlayoutVolume({ ...o, volume }));
  }

  setRate(rate: number): Promise<void> {
    return this.call((o) => VodPlayerKit.setRate({ ...o, rate }));
  }

  setConfig(config: VodPlayConfig = defaultVodPlayConfig()): Promise<void> {
    return this.call((o) => VodPlayerKit.setConfig({ ...o, config }));
  }

  /** Starts `fileId` (with its playback signature) or, without a file id, `url`. */
  startVodPlay(play: { appId: number; fileId: string; psign: string; url: string }): Promise<void> {
    return this.call((o) => VodPlayerKit.startVodPlay({ ...o, ...play }));
  }

  /** Whether it plays; null when the player gives no answer. */
  async isPlaying(): Promise<boolean | null> {
    try {
      return (await this.call((o) => VodPlayerKit.isPlaying(o))).playing ?? null;
    } catch {
      return null;
    }
  }

  pause(): Promise<void> {
    return this.call((o) => VodPlayerKit.pause(o));
  }

  resume(): Promise<void> {
    return this.call((o) => VodPlayerKit.resume(o));
  }

  stop(): Promise<void> {
    return this.call((o) => VodPlayerKit.stop(o));
  }

  /** Seeks to `seconds` from the start. */
  seek(seconds: number): Promise<void> {
    return this.call((o) => VodPlayerKit.seek({ ...o, seconds }));
  }

  /** The video's bitrates; null when the player gives no answer. */
  async getSupportedBitrates(): Promise<VodBitrate[] | null> {
    try {
      return (await this.call((o) => VodPlayerKit.getSupportedBitrates(o))).bitrates ?? null;
    } catch {
      return null;
    }
  }

  /** Frees the player; its streams end and later calls do nothing. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    alive.delete(this.playerId);
    this.onPlayerEvent.close();
    this.onPlayerState.close();
    this.onNetStatus.close();
    await this.call((o) => VodPlayerKit.release(o));
  }

  get isReleased(): boolean {
    return this.released;
  }
}
