/*
 * Draws the placeholder for one live view. The surface looks up the view's content by id, derives
 * a display name from its user id, and hands over to one of two plain components: the lesson slide
 * for a shared screen, or a coloured tile for a camera. Both are pure functions of their props,
 * and pass their varying numbers to the stylesheet as CSS custom properties.
 */
import { useObs } from '@/utils/observable';
import { LiveStreamType } from './definitions';
import { DEMO_SHARED_SLIDE as SLIDE, demoDisplayName } from './demo_scene';
import { liveRoomWeb } from './web';
import './live_room.css';

// Placeholder pictures of the browser stand-in: a shared screen shows as the teacher's lesson
// slide (drawn like the demo's lesson clips), a camera as a coloured tile with the user's initial.
// Nothing is drawn before a stream starts.

function hueOf(text: string): number {
  let h = 0;
  // Taking the remainder at each step keeps the result within 0 to 359, a valid hue, and the same
  // text gives the same colour: "ab" goes 97, then (97 * 31 + 98) % 360 = 225. Empty text gives 0.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function ScreenBoard({ name }: { name: string }) {
  // Each slide line serves as its own React key, so the lines must differ from one another.
  return (
    <div className="live-surface live-surface--screen" data-surface="screen">
      <div className="live-slide">
        <div className="live-slide__band">
          <span className="live-slide__brand">溪禾学苑</span>
        </div>
        <div className="live-slide__mark" />
        <div className="live-slide__title">{SLIDE.title}</div>
        {SLIDE.lines.map((line, i) => (
          <div
            key={line}
            className="live-slide__line"
            style={{ ['--live-line' as string]: String(i) }}
          >
            {line}
          </div>
        ))}
        <div className="live-slide__page">{SLIDE.page}</div>
        <div className="live-slide__pointer" />
        <div className="live-slide__caption">
          <span className="live-slide__on-air">直播中</span>
          {`${name}正在共享屏幕`}
        </div>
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
  // This return must stay below the hook, since React needs the same hooks on every render.
  if (!content) return null;
  const name = demoDisplayName(content.userId);
  // A user id beginning with "share" counts as a screen whatever its stream type.
  const isScreen = content.streamType === LiveStreamType.sub || content.userId.startsWith('share');
  return isScreen ? (
    <ScreenBoard name={name} />
  ) : (
    <CameraTile userId={content.userId} name={name} />
  );
}
