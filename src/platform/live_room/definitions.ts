import type { PluginListenerHandle } from '@capacitor/core';

// The real-time audio/video room service: a room is entered with a signed user id; remote
// streams are drawn into video views that the service creates and names by a view id.

/** Kinds of video stream of a user. */
export const LiveStreamType = {
  /** The camera stream. */
  main: 0,
  /** The low-resolution copy of the camera stream. */
  small: 1,
  /** The second stream: a shared screen. */
  sub: 2,
} as const;
export type LiveStreamType = (typeof LiveStreamType)[keyof typeof LiveStreamType];

/** Roles in a live-scene room. */
export const LiveRole = { anchor: 20, audience: 21 } as const;

/** Scenes a room is entered in. */
export const LiveScene = { videoCall: 0, live: 1, audioCall: 2, voiceChatRoom: 3 } as const;

/** Capture qualities of the local audio. */
export const LiveAudioQuality = { speech: 1, standard: 2, music: 3 } as const;

/** What entering a room needs. */
export interface EnterRoomParams {
  /** The application id of the room service (a setting). */
  sdkAppId: number;
  userId: string;
  /** The user signature issued by the backend. */
  userSig: string;
  /** The numeric room id. */
  roomId: number;
  /** The room id as text; "" when the numeric id is used. */
  strRoomId: string;
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** A user's stream became available (true) or went away (false). */
export interface StreamAvailable {
  userId: string;
  available: boolean;
}

/** The first frame of a user's stream of `streamType`, drawn at `width` × `height`. */
export interface FirstVideoFrame {
  userId: string;
  streamType: number;
  width: number;
  height: number;
}

/** The events of the service and their parameters. */
export interface LiveRoomEventMap {
  /** The local user is in the room: `result` > 0 is the time it took in ms, < 0 an error. */
  onEnterRoom: number;
  /** The local user left the room. */
  onExitRoom: number;
  onError: { errCode: number; errMsg: string };
  /** A remote user entered: the user id. */
  onRemoteUserEnterRoom: string;
  /** A remote user left: the user id. */
  onRemoteUserLeaveRoom: string;
  /** A remote user's camera stream. */
  onUserVideoAvailable: StreamAvailable;
  /** A remote user's sub stream (screen share). */
  onUserSubStreamAvailable: StreamAvailable;
  /** A remote user's audio. */
  onUserAudioAvailable: StreamAvailable;
  /** The first frame of a remote stream has been drawn in its view. */
  onFirstVideoFrame: FirstVideoFrame;
}

export type LiveRoomEventType = keyof LiveRoomEventMap;

/** One event as the plugin delivers it. */
export type LiveRoomEvent = {
  [K in LiveRoomEventType]: { type: K; params: LiveRoomEventMap[K] };
}[LiveRoomEventType];

/** A listener of the shared instance: the event kind and its parameters. */
export type LiveRoomListener = (type: LiveRoomEventType, params: unknown) => void;

/** The native bridge; the app talks to it through `LiveRoomCloud`. */
export interface LiveRoomPlugin {
  /** Makes the service's shared instance (once; later calls keep it). */
  createInstance(): Promise<void>;
  /** Releases the shared instance and everything it holds. */
  destroyInstance(): Promise<void>;
  /** A call by name with JSON parameters, for features outside the stable calls. */
  callExperimentalAPI(options: { json: string }): Promise<void>;
  enterRoom(options: { params: EnterRoomParams; scene: number }): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(options: { quality: number }): Promise<void>;
  stopLocalAudio(): Promise<void>;
  muteLocalAudio(options: { mute: boolean }): Promise<void>;
  muteLocalVideo(options: { mute: boolean }): Promise<void>;
  /** Draws a remote user's stream into a view; a view shows one stream at a time. */
  startRemoteView(options: { userId: string; streamType: number; viewId: number }): Promise<void>;
  stopRemoteView(options: { userId: string; streamType: number }): Promise<void>;
  stopScreenCapture(): Promise<void>;
  /** Makes a video view and names it. */
  createVideoView(): Promise<{ viewId: number }>;
  disposeVideoView(options: { viewId: number }): Promise<void>;
  addListener(
    eventName: 'roomEvent',
    listener: (event: LiveRoomEvent) => void,
  ): Promise<PluginListenerHandle>;
}
