import { WebPlugin } from '@capacitor/core';
import { Config } from '@/config';
import { Obs } from '@/utils/observable';
import { CallLog } from '../testing/call_log';
import {
  LiveStreamType,
  type EnterRoomParams,
  type LiveRoomEvent,
  type LiveRoomPlugin,
} from './definitions';
import { demoRoomTimeline } from './demo_scene';

/** The stream a video view shows. */
export interface ViewContent {
  userId: string;
  streamType: number;
}

/**
 * Browser stand-in of the room service. It keeps what a real service would (the room, the local
 * audio, which stream each view shows) so that its video views can draw placeholder surfaces,
 * and, in the demo, plays a short classroom scene after entering. A stream started in a view while
 * in a room reports its first frame ("onFirstVideoFrame") at once.
 *
 * Test driver: `log` records every call in order; `log.script(method, promise)` makes the next
 * call of `method` wait for that promise; `emit(event)` delivers an event as the service would.
 */
export class LiveRoomWeb extends WebPlugin implements LiveRoomPlugin {
  readonly log = new CallLog();
  /** Which stream each existing view shows (null: nothing yet). */
  readonly views = new Obs<ReadonlyMap<number, ViewContent | null>>(new Map());
  /** Whether the demo scene plays after entering. */
  playsDemoScene = Config.useDemoBackend && import.meta.env.MODE !== 'test';

  instanceAlive = false;
  room: { params: EnterRoomParams; scene: number } | null = null;
  localAudio: { quality: number } | null = null;
  localAudioMuted = false;
  localVideoMuted = false;

  private nextViewId = 1;
  private sceneTimers: ReturnType<typeof setTimeout>[] = [];

  /** Records a call, then waits for a scripted gate of it, if any. */
  private async call(method: string, args?: unknown): Promise<void> {
    this.log.record(method, args);
    const gate = this.log.answer<unknown>(method, undefined);
    if (gate instanceof Promise) await gate;
  }

  async createInstance(): Promise<void> {
    await this.call('createInstance');
    this.instanceAlive = true;
  }

  async destroyInstance(): Promise<void> {
    await this.call('destroyInstance');
    this.stopScene();
    this.instanceAlive = false;
    this.room = null;
    this.localAudio = null;
    this.setViews(new Map([...this.views.value.keys()].map((id) => [id, null])));
  }

  async callExperimentalAPI(options: { json: string }): Promise<void> {
    await this.call('callExperimentalAPI', options.json);
  }

  async enterRoom(options: { params: EnterRoomParams; scene: number }): Promise<void> {
    await this.call('enterRoom', options);
    this.room = options;
    if (this.playsDemoScene) this.playScene();
  }

  async exitRoom(): Promise<void> {
    await this.call('exitRoom');
    this.stopScene();
    this.room = null;
  }

  async startLocalAudio(options: { quality: number }): Promise<void> {
    await this.call('startLocalAudio', options.quality);
    this.localAudio = options;
  }

  async stopLocalAudio(): Promise<void> {
    await this.call('stopLocalAudio');
    this.localAudio = null;
  }

  async muteLocalAudio(options: { mute: boolean }): Promise<void> {
    await this.call('muteLocalAudio', options.mute);
    this.localAudioMuted = options.mute;
  }

  async muteLocalVideo(options: { mute: boolean }): Promise<void> {
    await this.call('muteLocalVideo', options.mute);
    this.localVideoMuted = options.mute;
  }

  async startRemoteView(options: {
    userId: string;
    streamType: number;
    viewId: number;
  }): Promise<void> {
    await this.call('startRemoteView', options);
    const next = new Map(this.views.value);
    // A stream is drawn in one view only; the view drops whatever it showed before.
    for (const [id, content] of next)
      if (content?.userId === options.userId && content.streamType === options.streamType)
        next.set(id, null);
    next.set(options.viewId, { userId: options.userId, streamType: options.streamType });
    this.setViews(next);
    // The stand-in draws its picture at once; a real service tells of the first decoded frame.
    if (this.room) {
      const screen = options.streamType === LiveStreamType.sub;
      this.emit({
        type: 'onFirstVideoFrame',
        params: {
          userId: options.userId,
          streamType: options.streamType,
          width: screen ? 1280 : 640,
          height: screen ? 720 : 360,
        },
      });
    }
  }

  async stopRemoteView(options: { userId: string; streamType: number }): Promise<void> {
    await this.call('stopRemoteView', options);
    const next = new Map(this.views.value);
    for (const [id, content] of next)
      if (content?.userId === options.userId && content.streamType === options.streamType)
        next.set(id, null);
    this.setViews(next);
  }

  async stopScreenCapture(): Promise<void> {
    await this.call('stopScreenCapture');
  }

  async createVideoView(): Promise<{ viewId: number }> {
    const viewId = this.nextViewId++;
    await this.call('createVideoView', viewId);
    this.setViews(new Map(this.views.value).set(viewId, null));
    return { viewId };
  }

  async disposeVideoView(options: { viewId: number }): Promise<void> {
    await this.call('disposeVideoView', options.viewId);
    const next = new Map(this.views.value);
    next.delete(options.viewId);
    this.setViews(next);
  }

  /** Test driver: delivers an event to the subscribers, as the service would. */
  emit(event: LiveRoomEvent): void {
    this.notifyListeners('roomEvent', event);
  }

  /** Test driver: how many event subscribers are registered now. */
  listenerCount(): number {
    return this.listeners['roomEvent']?.length ?? 0;
  }

  /** Test driver: the stream shown in a view. */
  contentOf(viewId: number): ViewContent | null {
    return this.views.value.get(viewId) ?? null;
  }

  /** Test driver: back to a fresh service. */
  resetForTest(): void {
    this.stopScene();
    this.log.reset();
    void this.removeAllListeners();
    this.instanceAlive = false;
    this.room = null;
    this.localAudio = null;
    this.localAudioMuted = false;
    this.localVideoMuted = false;
    this.playsDemoScene = false;
    this.views.value = new Map();
  }

  private setViews(next: Map<number, ViewContent | null>): void {
    this.views.value = next;
  }

  private playScene(): void {
    this.stopScene();
    for (const { at, event } of demoRoomTimeline())
      this.sceneTimers.push(setTimeout(() => this.room && this.emit(event), at));
  }

  private stopScene(): void {
    this.sceneTimers.forEach(clearTimeout);
    this.sceneTimers = [];
  }
}

export const liveRoomWeb = new LiveRoomWeb();
