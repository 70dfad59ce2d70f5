import { registerPlugin } from '@capacitor/core';
import { LiveRoomCloud } from './cloud';
import type { LiveRoomPlugin } from './definitions';
import { liveRoomWeb } from './web';

export * from './definitions';
export { LiveRoomCloud } from './cloud';

/** The native bridge of the room service (the browser stand-in on the web). */
export const LiveRoomBridge = registerPlugin<LiveRoomPlugin>('LiveRoom', { web: liveRoomWeb });

/** The room service: its one shared instance. Video views: `LiveRoomVideoView` (video_view). */
export const LiveRoom = {
  sharedInstance: (): Promise<LiveRoomCloud> => LiveRoomCloud.sharedInstance(LiveRoomBridge),
  destroySharedInstance: (): Promise<void> => LiveRoomCloud.destroySharedInstance(),
};
