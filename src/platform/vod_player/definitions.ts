import type { PluginListenerHandle } from '@capacitor/core';

// The cloud video-on-demand player. One plugin serves any number of player instances, each told
// apart by the `playerId` the app gives it when it is created; the app talks to an instance through
// `VodPlayer` (index.ts), which adds the id to every call and routes the three report streams.

/** The numbered player events the app reacts to. */
export const VodEvent = {
  /** The first video frame has been drawn; EVT_PARAM1/EVT_PARAM2 = width/height. */
  FIRST_FRAME: 2003,
  /** Playback has begun. */
  PLAY_BEGIN: 2004,
  /** Playback progress; EVT_PLAY_PROGRESS and EVT_PLAY_DURATION in seconds. */
  PROGRESS: 2005,
  /** Playback reached the end (not sent while looping). */
  PLAY_END: 2006,
  /** Buffering. */
  LOADING: 2007,
  /** The picture size changed; EVT_PARAM1/EVT_PARAM2 = width/height. */
  RESOLUTION_CHANGED: 2009,
  /** Buffering ended. */
  LOADING_END: 2014,
  /** The video could not be played (unknown file, refused signature, network). */
  PLAY_ERROR: -2301,
} as const;

/** Keys of the event parameter maps. */
export const VodEventKey = {
  EVENT: 'event',
  PROGRESS: 'EVT_PLAY_PROGRESS',
  DURATION: 'EVT_PLAY_DURATION',
  PARAM1: 'EVT_PARAM1',
  PARAM2: 'EVT_PARAM2',
  MESSAGE: 'EVT_MSG',
} as const;

/** A player event: "event" holds the code, the other entries are its parameters. */
export interface VodPlayerEvent {
  event: number;
  [key: string]: unknown;
}

/** A network-status report ("VIDEO_WIDTH", "VIDEO_HEIGHT", ...). */
export type VodNetStatus = Record<string, unknown>;

/** A state report of a player, by name ("paused", "playing"; others may come and are ignored). */
export type VodPlayerState = 'paused' | 'playing' | 'loading' | 'stopped' | 'failed';

/** One bitrate a video offers. */
export interface VodBitrate {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

/** The play configuration; `defaultVodPlayConfig()` is the service's default. */
export interface VodPlayConfig {
  /** Reconnection attempts on a broken download. */
  connectRetryCount: number;
  /** Seconds between two attempts. */
  connectRetryInterval: number;
  /** Seconds before a stalled download counts as broken. */
  timeout: number;
  /** Seconds between two progress events. */
  progressInterval: number;
}

export function defaultVodPlayConfig(): VodPlayConfig {
  return { connectRetryCount: 3, connectRetryInterval: 3, timeout: 10, progressInterval: 0.5 };
}

export interface PlayerOptions {
  playerId: string;
}

/** Start by application id, file id and playback signature, or by `url` alone. */
export interface StartVodPlayOptions extends PlayerOptions {
  appId: number;
  fileId: string;
  psign: string;
  url: string;
}

export interface PlayerEventReport {
  playerId: string;
  event: VodPlayerEvent;
}

export interface PlayerStateReport {
  playerId: string;
  state: VodPlayerState;
}

export interface NetStatusReport {
  playerId: string;
  status: VodNetStatus;
}

export interface VodPlayerPlugin {
  /** Makes the player `playerId`; nothing plays until `startVodPlay`. */
  create(options: PlayerOptions): Promise<void>;
  /** The kit's own debug log (all players). */
  setDebugLogEnabled(options: { enabled: boolean }): Promise<void>;
  /** The kit's console log (all players). */
  setConsoleEnabled(options: { enabled: boolean }): Promise<void>;
  /** iOS only: the system playback volume, 0 to 1. */
  setSystemVolume(options: { volume: number }): Promise<void>;
  initialize(options: PlayerOptions): Promise<void>;
  setLoop(options: PlayerOptions & { loop: boolean }): Promise<void>;
  enableHardwareDecode(options: PlayerOptions & { enable: boolean }): Promise<void>;
  /** 0 to 100. */
  setAudioPlayoutVolume(options: PlayerOptions & { volume: number }): Promise<void>;
  setRate(options: PlayerOptions & { rate: number }): Promise<void>;
  setConfig(options: PlayerOptions & { config: VodPlayConfig }): Promise<void>;
  /** Starts from the beginning; returns once the request has been taken. */
  startVodPlay(options: StartVodPlayOptions): Promise<void>;
  isPlaying(options: PlayerOptions): Promise<{ playing: boolean | null }>;
  pause(options: PlayerOptions): Promise<void>;
  resume(options: PlayerOptions): Promise<void>;
  stop(options: PlayerOptions): Promise<void>;
  /** Seeks to `seconds` from the start. */
  seek(options: PlayerOptions & { seconds: number }): Promise<void>;
  /** The bitrates of the video being played; null when the player has none to tell. */
  getSupportedBitrates(options: PlayerOptions): Promise<{ bitrates: VodBitrate[] | null }>;
  /** Frees the player; it sends nothing further and ignores later calls. */
  release(options: PlayerOptions): Promise<void>;

  addListener(
    eventName: 'playerEvent',
    listener: (report: PlayerEventReport) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'playerState',
    listener: (report: PlayerStateReport) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'netStatus',
    listener: (report: NetStatusReport) => void,
  ): Promise<PluginListenerHandle>;
}

/** The number form of an event or status value (a number, or the text of one); else null. */
export function eventNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The whole-number form of an event or status value, truncated toward zero; else null. */
export function eventInt(v: unknown): number | null {
  const n = eventNumber(v);
  return n == null ? null : Math.trunc(n);
}
