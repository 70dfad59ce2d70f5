/*
 * Draws the placeholder picture for one browser video view. WebVideoSurface reads the shared view
 * map of liveRoomWeb through useObs, looks up its viewId, and picks a screen board or a camera
 * tile from the content found there. Starting or stopping a remote stream replaces that map with a
 * new one, so the surface holds no state of its own.
 */
import { useObs } from '@/utils/observable';
import { LiveStreamType } from './definitions';
import { demoDisplayName } from './demo_scene';
import { liveRoomWeb } from './web';
import './live_room.css';

// Placeholder pictures of the browser stand-in: a shared screen shows as an animated board, a
// camera as a coloured tile with the user's initial. Nothing is drawn before a stream starts.

function hueOf(text: string): number {
  let h = 0;
  // The modulo at each step keeps h within 0 to 359, and a user id gets the same hue every time:
  // "ab" goes to 97, then 97 * 31 + 98 = 3105, which leaves 225. An empty id gives 0.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function ScreenBoard({ name }: { name: string }) {
  return (
    <div className="live-surface live-surface--screen" data-surface="screen">
      <div className="live-surface__window">
        <div className="live-surface__titlebar">
          <i />
          <i />
          <i />
          <span className="live-surface__heading">老师屏幕共享</span>
          <span className="live-surface__live">LIVE</span>
        </div>
        <div className="live-surface__slide">
          <div className="live-surface__slide-title">第三章 函数的极限</div>
          <div className="live-surface__formula">
            lim<sub>n→∞</sub> (1 + 1/n)<sup>n</sup> = e
          </div>
          <div className="live-surface__line" style={{ width: '82%' }} />
          <div className="live-surface__line" style={{ width: '64%' }} />
          <div className="live-surface__line" style={{ width: '73%' }} />
          <div className="live-surface__pointer" />
        </div>
        <div className="live-surface__caption">{name} 正在共享屏幕</div>
      </div>
    </div>
  );
}

function CameraTile({ userId, name }: { userId: string; name: string }) {
  return (
    <div
      className="live-surface live-surface--camera"
      data-surface="camera"
      style={{ ['--live-hue' as string]: String(hueOf(userId)) }}
    >
      <span className="live-surface__face">{name.slice(0, 1)}</span>
      <span className="live-surface__wave" aria-hidden>
        <i />
        <i />
        <i />
      </span>
      <span className="live-surface__name">{name}</span>
    </div>
  );
}

/** What the stand-in shows in one view. */
export function WebVideoSurface({ viewId }: { viewId: number }) {
  const views = useObs(liveRoomWeb.views);
  const content = views.get(viewId);
  // Both a view without a stream (null) and an id missing from the map (undefined) draw nothing.
  if (!content) return null;
  const name = demoDisplayName(content.userId);
  // A user id starting with "share" counts as a screen whatever its stream type.
  const isScreen = content.streamType === LiveStreamType.sub || content.userId.startsWith('share');
  return isScreen ? (
    <ScreenBoard name={name} />
  ) : (
    <CameraTile userId={content.userId} name={name} />
  );
}
