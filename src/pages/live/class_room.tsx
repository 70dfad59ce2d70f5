/*
 * Draws the live classroom and ties its life to the room's state. `ClassRoom` creates a
 * `ClassRoomState` in an effect, sets it up and disposes of it when the page goes or the room id
 * changes. `ClassRoomBody` redraws from the state's observable view and hands clicks and the ids
 * of newly created video views back to it, which is what lets the state start streams in them.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useRoute } from '@/nav/navigator';
import { LiveRoomVideoView } from '@/platform/live_room/video_view';
import { UserUtils } from '@/session/user_utils';
import { useObs } from '@/utils/observable';
import { AvatarImage } from '@/widgets/avatar_image';
import { Loading } from '@/widgets/Loading';
import { ClassRoomState } from './class_room_state';
import './class_room.css';

/**
 * The icon shows the present state while the button's label names what a tap does: when muted,
 * this image appears with the label for switching the microphone on.
 */
const MUTE_IMAGE = 'images/icons/mute.png';
const UNMUTE_IMAGE = 'images/icons/unmute.png';

/**
 * Whether the screen stands upright. The page asks for landscape; where the screen stays upright
 * (a browser refuses the orientation lock) the page is laid out for portrait instead, so that it
 * reads the right way up: the teacher's view on top, the people below it.
 */
function useUpright(): boolean {
  // A window 390 wide and 844 high is upright; a square one counts as landscape.
  const measure = () => window.innerHeight > window.innerWidth;
  const [upright, setUpright] = useState(measure);
  useEffect(() => {
    const onResize = () => setUpright(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return upright;
}

function UserTile({ name, avatar, own = false }: { name: string; avatar: string; own?: boolean }) {
  // `own || undefined` leaves the attribute out for other people. A plain `false` would be written
  // as `data-own="false"` and still match a `[data-own]` selector.
  return (
    <div className="class-room__tile" data-own={own || undefined}>
      <AvatarImage url={avatar} size={40} />
      <span className="class-room__tile-name">{name}</span>
    </div>
  );
}

function ClassRoomBody({ room }: { room: ClassRoomState }) {
  const route = useRoute();
  const { muted, toolbarShown, videoUsers, presentUsers, mainFrameShown } = useObs(room.view);
  return (
    <>
      <div className="class-room__main" onClick={() => room.toggleToolbar()}>
        <LiveRoomVideoView
          className="class-room__main-view"
          onViewCreated={(id) => room.onMainViewCreated(id)}
        />
        {/* Until the teacher's picture comes, the stage says that it is on its way. */}
        {mainFrameShown ? null : (
          <div className="class-room__waiting">
            <Loading />
          </div>
        )}
        {toolbarShown ? (
          <div className="class-room__toolbar" onClick={(e) => e.stopPropagation()}>
            <button
              type="button"
              className="class-room__mute"
              aria-label={muted ? '打开麦克风' : '关闭麦克风'}
              onClick={() => room.userMute()}
            >
              <img src={muted ? MUTE_IMAGE : UNMUTE_IMAGE} alt="" width={36} height={36} />
            </button>
          </div>
        ) : null}
      </div>
      <div className="class-room__column">
        {videoUsers.map((userId) => (
          <div key={userId} className="class-room__thumb" data-user={userId}>
            <LiveRoomVideoView onViewCreated={(id) => room.onThumbnailCreated(userId, id)} />
          </div>
        ))}
        {presentUsers.map((userId) => {
          // Looked up on each render, so someone who entered before the member list arrived gets a
          // tile once it is here. Without a name there is no tile.
          const member = room.getRoomUserInfo(userId);
          return member.name == null ? null : (
            <UserTile key={userId} name={member.name} avatar={member.avatar ?? ''} />
          );
        })}
        <UserTile name={UserUtils.getUserName()} avatar={UserUtils.getAvatar()} own />
      </div>
      <button
        type="button"
        className="class-room__back"
        aria-label="返回"
        onClick={() => route.pop()}
      >
        <LeftOutline fontSize={22} />
      </button>
    </>
  );
}

/** The live classroom of one lesson's room. */
export function ClassRoom({ roomId }: { roomId: number }) {
  // Null until the effect has run, so the first render shows an empty stage.
  const [room, setRoom] = useState<ClassRoomState | null>(null);
  useEffect(() => {
    // A fresh state for each run of the effect: a disposed one ignores `setUp`, so it could not
    // serve the second run in development or a new room id.
    const state = new ClassRoomState(roomId);
    state.setUp();
    setRoom(state);
    return () => state.dispose();
  }, [roomId]);
  const upright = useUpright();
  return (
    <div className="class-room" data-page="ClassRoom">
      <div
        className={upright ? 'class-room__stage class-room__stage--upright' : 'class-room__stage'}
      >
        {room ? <ClassRoomBody room={room} /> : null}
      </div>
    </div>
  );
}
