/*
 * Shares one room service instance among its callers and fans its single native event stream out
 * to their listeners. The module keeps the promise of the instance, so calls made while it is
 * being created get the same one. The first registered listener opens the native subscription, and
 * removing the last one closes it. The remaining calls pass plain arguments on as the plugin's
 * option objects.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  EnterRoomParams,
  LiveRoomEvent,
  LiveRoomListener,
  LiveRoomPlugin,
} from './definitions';

let shared: Promise<LiveRoomCloud> | null = null;

/**
 * The room service's shared instance, as pages use it: listeners registered and unregistered by
 * identity, and the service's calls with plain arguments.
 */
export class LiveRoomCloud {
  private readonly listeners: LiveRoomListener[] = [];
  private handle: Promise<PluginListenerHandle> | null = null;

  private constructor(private readonly plugin: LiveRoomPlugin) {}

  /** The shared instance, made on first use (the plugin is bound by the facility's index). */
  static sharedInstance(plugin: LiveRoomPlugin): Promise<LiveRoomCloud> {
    shared ??= plugin.createInstance().then(
      () => new LiveRoomCloud(plugin),
      (e: unknown) => {
        // Without this, `??=` would keep the rejected promise and every later call would fail;
        // clearing it lets the next call try again.
        shared = null;
        throw e;
      },
    );
    return shared;
  }

  /** Releases the shared instance; the next `sharedInstance` makes a new one. */
  static async destroySharedInstance(): Promise<void> {
    const current = shared;
    shared = null;
    if (!current) return;
    // A creation that failed leaves nothing to release, so its error is dropped here.
    const cloud = await current.catch(() => null);
    if (!cloud) return;
    // Emptied first, so that an event arriving before the native handle is removed reaches nobody.
    cloud.listeners.length = 0;
    cloud.unsubscribe();
    await cloud.plugin.destroyInstance();
  }

  registerListener(listener: LiveRoomListener): void {
    this.listeners.push(listener);
    // The promise is stored at once, so a second registration reuses it even before the native
    // side has answered.
    this.handle ??= this.plugin.addListener('roomEvent', (event) => this.dispatch(event));
  }

  unRegisterListener(listener: LiveRoomListener): void {
    // Matches by identity: the same function must be passed again, and one registered twice loses
    // one entry per call.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
    if (this.listeners.length === 0) this.unsubscribe();
  }

  callExperimentalAPI(json: string): Promise<void> {
    return this.plugin.callExperimentalAPI({ json });
  }

  enterRoom(params: EnterRoomParams, scene: number): Promise<void> {
    return this.plugin.enterRoom({ params, scene });
  }

  exitRoom(): Promise<void> {
    return this.plugin.exitRoom();
  }

  startLocalAudio(quality: number): Promise<void> {
    return this.plugin.startLocalAudio({ quality });
  }

  stopLocalAudio(): Promise<void> {
    return this.plugin.stopLocalAudio();
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.plugin.muteLocalAudio({ mute });
  }

  muteLocalVideo(mute: boolean): Promise<void> {
    return this.plugin.muteLocalVideo({ mute });
  }

  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    return this.plugin.startRemoteView({ userId, streamType, viewId });
  }

  stopRemoteView(userId: string, streamType: number): Promise<void> {
    return this.plugin.stopRemoteView({ userId, streamType });
  }

  stopScreenCapture(): Promise<void> {
    return this.plugin.stopScreenCapture();
  }

  private dispatch(event: LiveRoomEvent): void {
    // Loops over a copy: if the first of two listeners unregisters itself, the second would move
    // to index 0 and be skipped.
    for (const listener of this.listeners.slice()) listener(event.type, event.params);
  }

  private unsubscribe(): void {
    const handle = this.handle;
    this.handle = null;
    // Removal waits for a subscription still being set up; failures are ignored.
    void handle?.then((h) => h.remove()).catch(() => undefined);
  }

  /** Test helper: forgets the shared instance without releasing anything. */
  static resetForTest(): void {
    shared = null;
  }
}
