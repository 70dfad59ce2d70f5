import { getUserSig, userNameInRoom } from '@/api/live';
import { Config } from '@/config';
import { RoomUserEntity } from '@/model/course/room_user_entity';
import {
  LiveAudioQuality,
  LiveRole,
  LiveRoom,
  LiveScene,
  LiveStreamType,
  type EnterRoomParams,
  type FirstVideoFrame,
  type LiveRoomCloud,
  type LiveRoomEventType,
  type StreamAvailable,
} from '@/platform/live_room';
import { ScreenControl } from '@/platform/screen';
import { UserUtils } from '@/session/user_utils';
import { debugPrint } from '@/utils/debug';
import { Obs } from '@/utils/observable';

/** What the classroom draws. */
export interface ClassRoomView {
  /** The id of the main video view, once it exists. */
  mainViewId: number | null;
  /** Whether the main view shows a picture: the first frame of its stream has been drawn. */
  mainFrameShown: boolean;
  /** Whether the local audio is muted. */
  muted: boolean;
  /** Whether the microphone toolbar shows. */
  toolbarShown: boolean;
  /** Remote users whose camera shows as a thumbnail, in order of arrival. */
  videoUsers: string[];
  /** The room's members, from the backend. */
  roomMembers: RoomUserEntity[];
  /** Remote users in the room, in order of entry. */
  presentUsers: string[];
}

/** A user id of this prefix is a screen-sharing client: its camera stream is the shared screen. */
const SHARE_PREFIX = 'share';

/** Errors of the service are not acted on; they only must not escape as unhandled rejections. */
function fire(call: Promise<unknown>): void {
  call.catch((e: unknown) => debugPrint(`live room: ${String(e)}`));
}

/**
 * The leaving of the last classroom. The room service is one shared instance, so a new classroom
 * takes it only once the one before has left and released it: React's development double run of
 * effects (set-up, dispose, set-up) must not enter the room on an instance that is being destroyed.
 */
let lastTeardown: Promise<void> = Promise.resolve();

/**
 * One live class: joins the room as an anchor with the microphone captured but muted and no
 * camera, follows who is in the room and which streams are available, and leaves and releases the
 * service when the page goes. A page makes one per visit and calls `setUp` and `dispose`.
 */
export class ClassRoomState {
  readonly view = new Obs<ClassRoomView>({
    mainViewId: null,
    mainFrameShown: false,
    muted: true,
    toolbarShown: false,
    videoUsers: [],
    roomMembers: [],
    presentUsers: [],
  });

  private cloud: LiveRoomCloud | null = null;
  private instance: Promise<LiveRoomCloud | null> = Promise.resolve(null);
  private userSig = '';
  private disposed = false;
  private started = false;
  private releaseScreen: (() => void) | null = null;
  /** The stream started in the main view, until it stops. */
  private mainStream: { userId: string; streamType: number } | null = null;

  constructor(readonly roomId: number) {}

  /** Whether the page has gone. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  private update(change: Partial<ClassRoomView>): void {
    this.view.value = { ...this.view.value, ...change };
  }

  /** The set-up: each step starts without waiting for the one before. Runs once. */
  setUp(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.instance = this.obtainInstance();
    void this._getUserNameInRoom();
    void this._landscape();
    void this._getUserSig();
    this.releaseScreen = ScreenControl.holdScreenOn();
  }

  private async obtainInstance(): Promise<LiveRoomCloud | null> {
    try {
      await lastTeardown;
      // Gone before its turn: nothing is taken, so nothing needs releasing.
      if (this.disposed) return null;
      this.cloud = await LiveRoom.sharedInstance();
      return this.cloud;
    } catch (e) {
      debugPrint(`live room: ${String(e)}`);
      return null;
    }
  }

  async _getUserNameInRoom(): Promise<void> {
    const outcome = await userNameInRoom(this.roomId);
    if (this.disposed || !outcome.ok || outcome.data == null) return;
    this.update({ roomMembers: outcome.data });
  }

  _landscape(): Promise<void> {
    return ScreenControl.setOrientation('landscape');
  }

  async _getUserSig(): Promise<void> {
    const outcome = await getUserSig(UserUtils.getUserPhone());
    // A reply that comes after the page has gone must not enter the room.
    if (!outcome.ok || outcome.data == null || this.disposed) return;
    this.userSig = outcome.data;
    await this.instance;
    this.startPushStream();
  }

  /** Registers the listener and enters the room, once the instance and the signature are here. */
  startPushStream(): void {
    const cloud = this.cloud;
    if (!cloud || this.userSig === '' || this.disposed) return;
    cloud.registerListener(this.onTrtcListener);
    fire(
      cloud.callExperimentalAPI(
        JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 2 } }),
      ),
    );
    const params: EnterRoomParams = {
      sdkAppId: Config.imAppId,
      userId: UserUtils.getUserPhone(),
      userSig: this.userSig,
      roomId: this.roomId,
      strRoomId: '',
      role: LiveRole.anchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    };
    fire(cloud.enterRoom(params, LiveScene.live));
    fire(cloud.startLocalAudio(LiveAudioQuality.music));
    fire(cloud.muteLocalAudio(this.view.value.muted));
    fire(cloud.muteLocalVideo(true));
  }

  /**
   * The service's event listener: who enters and leaves, which streams are available, and the
   * first frame of the main view's stream (the page shows its loading indicator until then); the
   * other events are ignored.
   */
  onTrtcListener = (type: LiveRoomEventType, params: unknown): void => {
    if (this.disposed) return;
    switch (type) {
      case 'onRemoteUserEnterRoom':
        this.userEnterRoom(String(params));
        break;
      case 'onRemoteUserLeaveRoom':
        this.userLeaveRoom(String(params));
        break;
      case 'onUserVideoAvailable': {
        const { userId, available } = params as StreamAvailable;
        this.onUserVideoAvailable(userId, available);
        break;
      }
      case 'onUserSubStreamAvailable': {
        const { userId, available } = params as StreamAvailable;
        this.onUserSubAvailable(userId, available);
        break;
      }
      case 'onFirstVideoFrame':
        this.onFirstVideoFrame(params as FirstVideoFrame);
        break;
      default:
        break;
    }
  };

  userEnterRoom(userId: string): void {
    const { presentUsers } = this.view.value;
    if (!presentUsers.includes(userId)) this.update({ presentUsers: [...presentUsers, userId] });
  }

  userLeaveRoom(userId: string): void {
    const { presentUsers } = this.view.value;
    if (presentUsers.includes(userId))
      this.update({ presentUsers: presentUsers.filter((u) => u !== userId) });
  }

  onUserVideoAvailable(userId: string, available: boolean): void {
    const cloud = this.cloud;
    if (userId.startsWith(SHARE_PREFIX)) {
      if (available) this.startInMainView(userId, LiveStreamType.main);
      else this.stopInMainView(userId, LiveStreamType.main);
      return;
    }
    const { videoUsers } = this.view.value;
    if (available) {
      // The thumbnail starts the stream in its own view once that view exists.
      if (!videoUsers.includes(userId)) this.update({ videoUsers: [...videoUsers, userId] });
    } else {
      this.update({ videoUsers: videoUsers.filter((u) => u !== userId) });
      if (cloud) fire(cloud.stopRemoteView(userId, LiveStreamType.main));
    }
  }

  onUserSubAvailable(userId: string, available: boolean): void {
    if (available) this.startInMainView(userId, LiveStreamType.sub);
    else this.stopInMainView(userId, LiveStreamType.sub);
  }

  /**
   * A stream that comes before the main view exists is dropped, not retried. The view shows the
   * new stream from its first frame on: until then the loading indicator shows.
   */
  private startInMainView(userId: string, streamType: number): void {
    const { mainViewId } = this.view.value;
    if (mainViewId == null || !this.cloud) return;
    // Set before the call: the service may tell of the first frame before the call answers.
    this.mainStream = { userId, streamType };
    this.update({ mainFrameShown: false });
    fire(this.cloud.startRemoteView(userId, streamType, mainViewId));
  }

  private stopInMainView(userId: string, streamType: number): void {
    if (this.cloud) fire(this.cloud.stopRemoteView(userId, streamType));
    const shown = this.mainStream;
    if (shown?.userId !== userId || shown.streamType !== streamType) return;
    this.mainStream = null;
    this.update({ mainFrameShown: false });
  }

  /** A first frame of the main view's stream: the picture is there. */
  onFirstVideoFrame({ userId, streamType }: FirstVideoFrame): void {
    const shown = this.mainStream;
    if (shown?.userId !== userId || shown.streamType !== streamType) return;
    if (!this.view.value.mainFrameShown) this.update({ mainFrameShown: true });
  }

  /** A thumbnail's view exists: its user's camera is drawn in it. */
  onThumbnailCreated(userId: string, viewId: number): void {
    if (this.disposed || !this.cloud) return;
    fire(this.cloud.startRemoteView(userId, LiveStreamType.main, viewId));
  }

  onMainViewCreated(viewId: number): void {
    if (this.disposed) return;
    this.update({ mainViewId: viewId });
  }

  /** The member record of a user id: the last member with that phone, or an empty record. */
  getRoomUserInfo(userId: string): RoomUserEntity {
    const { roomMembers } = this.view.value;
    for (let i = roomMembers.length - 1; i >= 0; i--)
      if (roomMembers[i].phone === userId) return roomMembers[i];
    return new RoomUserEntity();
  }

  toggleToolbar(): void {
    this.update({ toolbarShown: !this.view.value.toolbarShown });
  }

  /** The microphone switch. */
  userMute(): void {
    const muted = !this.view.value.muted;
    if (this.cloud) fire(this.cloud.muteLocalAudio(muted));
    this.update({ muted });
  }

  /**
   * The page goes: the room is left and the service released on their own, while keeping the
   * screen on and the landscape lock end at once.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    lastTeardown = lastTeardown.then(() => this.destroyRoom());
    this.releaseScreen?.();
    this.releaseScreen = null;
    void ScreenControl.setOrientation('portrait');
  }

  async destroyRoom(): Promise<void> {
    try {
      const cloud = this.cloud ?? (await this.instance);
      if (!cloud) return;
      await cloud.stopScreenCapture();
      await cloud.stopLocalAudio();
      await cloud.exitRoom();
      cloud.unRegisterListener(this.onTrtcListener);
      await LiveRoom.destroySharedInstance();
    } catch (e) {
      debugPrint(`live room: ${String(e)}`);
    }
  }
}
