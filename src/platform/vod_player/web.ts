import { WebPlugin } from '@capacitor/core';
import { Config } from '@/config';
import { CallLog } from '../testing/call_log';
import {
  VodEvent,
  VodEventKey,
  type PlayerOptions,
  type StartVodPlayOptions,
  type VodBitrate,
  type VodNetStatus,
  type VodPlayConfig,
  type VodPlayerEvent,
  type VodPlayerPlugin,
  type VodPlayerState,
} from './definitions';

// Browser stand-in of the video-on-demand player: each player owns an HTML5 <video> and turns the
// element's own events into the player's numbered events, state reports and network-status
// reports. A file id is turned into an address by the demo backend ("api/demo/vodPlayInfo");
// with a real backend the address passed to `startVodPlay` is played.
//
// Test driver: `log` records every call (and takes scripted answers for "isPlaying",
// "getSupportedBitrates" and "resolveUrl"), `emitEvent` / `emitState` / `emitNetStatus` deliver
// reports as the service would, and `media = false` keeps the stand-in off the media element
// (for environments that cannot play video).

const NET_STATUS_INTERVAL_MS = 1000;

interface PlayerEntry {
  id: string;
  video: HTMLVideoElement;
  /** A start has been requested and not stopped since. */
  started: boolean;
  /** Bumped by every start and stop, so that a late address lookup is dropped. */
  generation: number;
  firstFrame: boolean;
  begun: boolean;
  buffering: boolean;
  width: number;
  height: number;
  rate: number;
  netTimer: ReturnType<typeof setInterval> | null;
  /** The views showing this player, the last one holding the element. */
  views: HTMLElement[];
  detach: () => void;
}

export class VodPlayerWeb extends WebPlugin implements VodPlayerPlugin {
  readonly log = new CallLog();
  /** False: calls are recorded and reports come only from the driver. */
  media = true;
  private players = new Map<string, PlayerEntry>();
  private released = new Set<string>();
  private lastId: string | null = null;

  // -- the plugin ---------------------------------------------------------------------------

  async create({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('create', { playerId });
    this.entry(playerId);
  }

  async setDebugLogEnabled(options: { enabled: boolean }): Promise<void> {
    this.log.record('setDebugLogEnabled', options);
  }

  async setConsoleEnabled(options: { enabled: boolean }): Promise<void> {
    this.log.record('setConsoleEnabled', options);
  }

  async setSystemVolume(options: { volume: number }): Promise<void> {
    this.log.record('setSystemVolume', options);
  }

  async initialize({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('initialize', { playerId });
    this.entry(playerId);
  }

  async setLoop({ playerId, loop }: PlayerOptions & { loop: boolean }): Promise<void> {
    this.log.record('setLoop', { playerId, loop });
    const p = this.entry(playerId);
    if (p) p.video.loop = loop;
  }

  async enableHardwareDecode(options: PlayerOptions & { enable: boolean }): Promise<void> {
    this.log.record('enableHardwareDecode', options);
  }

  async setAudioPlayoutVolume({
    playerId,
    volume,
  }: PlayerOptions & { volume: number }): Promise<void> {
    this.log.record('setAudioPlayoutVolume', { playerId, volume });
    const p = this.entry(playerId);
    if (p) p.video.volume = Math.min(1, Math.max(0, volume / 100));
  }

  async setRate({ playerId, rate }: PlayerOptions & { rate: number }): Promise<void> {
    this.log.record('setRate', { playerId, rate });
    const p = this.entry(playerId);
    if (!p) return;
    p.rate = rate;
    p.video.defaultPlaybackRate = rate;
    p.video.playbackRate = rate;
  }

  async setConfig(options: PlayerOptions & { config: VodPlayConfig }): Promise<void> {
    this.log.record('setConfig', options);
  }

  async startVodPlay(options: StartVodPlayOptions): Promise<void> {
    this.log.record('startVodPlay', { ...options });
    const p = this.entry(options.playerId);
    if (!p) return;
    const generation = this.resetPlay(p);
    p.started = true;
    const url = await this.resolveUrl(options);
    if (generation !== p.generation || this.released.has(p.id)) return;
    if (!url) {
      this.fail(p, '视频不存在或无权播放');
      return;
    }
    if (!this.media) return;
    p.video.src = url;
    p.video.defaultPlaybackRate = p.rate;
    p.video.playbackRate = p.rate;
    this.play(p);
  }

  async isPlaying({ playerId }: PlayerOptions): Promise<{ playing: boolean | null }> {
    this.log.record('isPlaying', { playerId });
    const p = this.entry(playerId);
    const now = !!p && p.started && !p.video.paused && !p.video.ended;
    return { playing: this.log.answer<boolean | null>('isPlaying', now) };
  }

  async pause({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('pause', { playerId });
    const p = this.entry(playerId);
    if (p && this.media) p.video.pause();
  }

  async resume({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('resume', { playerId });
    const p = this.entry(playerId);
    if (p?.started && this.media) this.play(p);
  }

  async stop({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('stop', { playerId });
    const p = this.entry(playerId);
    if (p) this.resetPlay(p);
  }

  async seek({ playerId, seconds }: PlayerOptions & { seconds: number }): Promise<void> {
    this.log.record('seek', { playerId, seconds });
    const p = this.entry(playerId);
    if (p?.started && this.media && Number.isFinite(seconds)) p.video.currentTime = seconds;
  }

  async getSupportedBitrates({
    playerId,
  }: PlayerOptions): Promise<{ bitrates: VodBitrate[] | null }> {
    this.log.record('getSupportedBitrates', { playerId });
    const p = this.entry(playerId);
    const now: VodBitrate[] =
      p && p.firstFrame ? [{ index: 0, width: p.width, height: p.height, bitrate: 0 }] : [];
    return { bitrates: this.log.answer<VodBitrate[] | null>('getSupportedBitrates', now) };
  }

  async release({ playerId }: PlayerOptions): Promise<void> {
    this.log.record('release', { playerId });
    const p = this.players.get(playerId);
    this.released.add(playerId);
    if (!p) return;
    this.resetPlay(p);
    p.detach();
    p.video.remove();
    p.views = [];
    this.players.delete(playerId);
  }

  // -- views --------------------------------------------------------------------------------

  /**
   * Shows the player's picture in `container` until the returned function runs. Several views
   * may show one player (a page and the full-screen page above it): the latest one holds the
   * picture, and it goes back to the one before when that view goes.
   */
  attachView(playerId: string, container: HTMLElement): () => void {
    const p = this.entry(playerId);
    if (!p) return () => undefined;
    p.views.push(container);
    container.appendChild(p.video);
    return () => {
      p.views = p.views.filter((v) => v !== container);
      if (p.video.parentElement !== container) return;
      const previous = p.views[p.views.length - 1];
      if (previous) previous.appendChild(p.video);
      else p.video.remove();
    };
  }

  // -- test driver --------------------------------------------------------------------------

  /** The player made last. */
  get lastPlayerId(): string | null {
    return this.lastId;
  }

  /** Delivers a player event, as the service would. */
  emitEvent(event: VodPlayerEvent, playerId = this.lastId): void {
    if (playerId) this.notifyListeners('playerEvent', { playerId, event });
  }

  emitState(state: VodPlayerState, playerId = this.lastId): void {
    if (playerId) this.notifyListeners('playerState', { playerId, state });
  }

  emitNetStatus(status: VodNetStatus, playerId = this.lastId): void {
    if (playerId) this.notifyListeners('netStatus', { playerId, status });
  }

  /** The media element of a player still alive. */
  videoOf(playerId: string): HTMLVideoElement | null {
    return this.players.get(playerId)?.video ?? null;
  }

  isReleased(playerId: string): boolean {
    return this.released.has(playerId);
  }

  resetForTest(): void {
    this.media = false;
    for (const id of [...this.players.keys()]) void this.release({ playerId: id });
    this.released.clear();
    this.lastId = null;
    this.media = true;
    this.log.reset();
  }

  // -- inside -------------------------------------------------------------------------------

  private entry(playerId: string): PlayerEntry | null {
    if (this.released.has(playerId)) return null;
    const known = this.players.get(playerId);
    if (known) return known;
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.style.cssText =
      'display:block;width:100%;height:100%;object-fit:contain;background:#000;pointer-events:none';
    const p: PlayerEntry = {
      id: playerId,
      video,
      started: false,
      generation: 0,
      firstFrame: false,
      begun: false,
      buffering: false,
      width: 0,
      height: 0,
      rate: 1,
      netTimer: null,
      views: [],
      detach: () => undefined,
    };
    p.detach = this.listenToMedia(p);
    this.players.set(playerId, p);
    this.lastId = playerId;
    return p;
  }

  /** Stops what plays and forgets the per-play flags; the new generation. */
  private resetPlay(p: PlayerEntry): number {
    p.generation++;
    p.started = false;
    p.firstFrame = false;
    p.begun = false;
    p.buffering = false;
    this.stopNetStatus(p);
    if (this.media && p.video.hasAttribute('src')) {
      p.video.pause();
      p.video.removeAttribute('src');
      p.video.load();
    }
    return p.generation;
  }

  private async resolveUrl(options: StartVodPlayOptions): Promise<string> {
    const scripted = this.log.answer<string | null>('resolveUrl', null);
    if (scripted !== null) return scripted;
    if (!options.fileId || !__DEMO_BACKEND__) return options.url;
    try {
      const reply = await fetch(`${Config.apiBaseUrl}api/demo/vodPlayInfo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          appId: options.appId,
          fileId: options.fileId,
          psign: options.psign,
        }),
      });
      const envelope = (await reply.json()) as { code?: number; data?: { url?: unknown } };
      const url = envelope.code === 200 ? envelope.data?.url : null;
      if (typeof url === 'string' && url) return new URL(url, document.baseURI).href;
    } catch {
      // Falls back to the address given.
    }
    return options.url;
  }

  private play(p: PlayerEntry): void {
    const attempt = p.video.play() as Promise<void> | undefined;
    attempt?.catch((e: unknown) => {
      // A browser that refuses to start with sound starts muted.
      if ((e as { name?: string })?.name === 'NotAllowedError' && !p.video.muted) {
        p.video.muted = true;
        (p.video.play() as Promise<void> | undefined)?.catch(() => undefined);
      }
    });
  }

  private fail(p: PlayerEntry, message: string): void {
    this.emitEvent({ event: VodEvent.PLAY_ERROR, [VodEventKey.MESSAGE]: message }, p.id);
    this.emitState('failed', p.id);
  }

  private startNetStatus(p: PlayerEntry): void {
    if (p.netTimer !== null) return;
    p.netTimer = setInterval(() => {
      this.emitNetStatus(
        { VIDEO_WIDTH: p.video.videoWidth, VIDEO_HEIGHT: p.video.videoHeight },
        p.id,
      );
    }, NET_STATUS_INTERVAL_MS);
  }

  private stopNetStatus(p: PlayerEntry): void {
    if (p.netTimer === null) return;
    clearInterval(p.netTimer);
    p.netTimer = null;
  }

  private listenToMedia(p: PlayerEntry): () => void {
    const v = p.video;
    const size = (): Record<string, number> => ({
      [VodEventKey.PARAM1]: v.videoWidth,
      [VodEventKey.PARAM2]: v.videoHeight,
    });
    const handlers: Record<string, () => void> = {
      loadeddata: () => {
        if (p.firstFrame) return;
        p.firstFrame = true;
        p.width = v.videoWidth;
        p.height = v.videoHeight;
        this.emitEvent({ event: VodEvent.FIRST_FRAME, ...size() }, p.id);
      },
      resize: () => {
        if (!p.firstFrame || (v.videoWidth === p.width && v.videoHeight === p.height)) return;
        p.width = v.videoWidth;
        p.height = v.videoHeight;
        this.emitEvent({ event: VodEvent.RESOLUTION_CHANGED, ...size() }, p.id);
      },
      playing: () => {
        this.emitState('playing', p.id);
        if (!p.begun) {
          p.begun = true;
          this.emitEvent({ event: VodEvent.PLAY_BEGIN }, p.id);
        } else if (p.buffering) {
          this.emitEvent({ event: VodEvent.LOADING_END }, p.id);
        }
        p.buffering = false;
        this.startNetStatus(p);
      },
      waiting: () => {
        p.buffering = true;
        this.emitEvent({ event: VodEvent.LOADING }, p.id);
        this.emitState('loading', p.id);
      },
      timeupdate: () => {
        // Progress is reported while playing only, as the service does.
        if (v.paused || !Number.isFinite(v.duration)) return;
        this.emitEvent(
          {
            event: VodEvent.PROGRESS,
            [VodEventKey.PROGRESS]: v.currentTime,
            [VodEventKey.DURATION]: v.duration,
          },
          p.id,
        );
      },
      pause: () => {
        this.stopNetStatus(p);
        if (!v.ended) this.emitState('paused', p.id);
      },
      ended: () => {
        this.stopNetStatus(p);
        if (!v.loop) this.emitEvent({ event: VodEvent.PLAY_END }, p.id);
      },
      error: () => {
        this.stopNetStatus(p);
        this.fail(p, '视频加载失败');
      },
    };
    // Reports of a play that was stopped or replaced, or of an element without a video, are
    // not the player's.
    const guarded = Object.entries(handlers).map(([name, handle]) => {
      const listener = () => {
        if (p.started && v.hasAttribute('src')) handle();
      };
      v.addEventListener(name, listener);
      return () => v.removeEventListener(name, listener);
    });
    return () => guarded.forEach((off) => off());
  }
}

export const vodPlayerWeb = new VodPlayerWeb();
