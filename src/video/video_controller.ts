import { updateCompleteStatus as reportComplete } from '@/api/study';
import { Config } from '@/config';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import {
  defaultVodPlayConfig,
  eventInt,
  eventNumber,
  VodEvent,
  VodEventKey,
  VodPlayer,
  type VodNetStatus,
  type VodPlayerEvent,
  type VodPlayerState,
} from '@/platform/vod_player';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { Obs } from '@/utils/observable';
import { Platform } from '@/utils/platform';
import { Registry, type Startable } from '@/utils/registry';

/**
 * The keys of a playable point that the controller reads: a lesson point record
 * (`CourseDetailLessonsUnitsPoints`) or a literal built from a question's file id and signature.
 */
export interface PlayablePoint {
  knowledgeId?: number | null;
  fileId?: string | null;
  sign?: string | null;
  /** Used only by a point without file id and signature: its web address plays. */
  videoUrl?: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The one lesson-video controller of the run (registered at start-up): owns the current player,
 * the play state the player views draw, the advertisement before the first video of the run, the
 * progress texts and the completion report.
 */
export class VideoController implements Startable {
  /** The player of the current video page: made by each `init`, released by `clearPlayStatus`. */
  player: VodPlayer | null = null;
  readonly aspectRatio = new Obs(16 / 9);
  /** Fraction played, 0 to 1. */
  readonly currentProgress = new Obs(0.0);
  readonly isPlaying = new Obs(false);
  /** Paused by the user (`playCtrl`). */
  readonly isPaused = new Obs(false);
  /** Playback rate; kept for the run and given to every new player. */
  readonly speed = new Obs(1.0);
  /** The course whose points play; set by the course study page. */
  courseId: number | null = null;
  knowledgeId: number | null = null;
  readonly showControls = new Obs(false);
  durationText = '';
  readonly positionText = new Obs('');
  readonly isFullScreen = new Obs(false);
  totalSeconds = 0.0;
  readonly isInitialized = new Obs(false);
  /** Read by the paper pages as a reason to show the player; they alone set it. */
  readonly showVideo = new Obs(false);
  /** The advertisement has been started in this run (never cleared). */
  readonly prerollStarted = new Obs(false);
  readonly completeReported = new Obs(false);
  currentPoint: PlayablePoint = {};
  /** The advertisement is what plays now: its progress is not the point's. */
  private inPreroll = false;

  /** Nothing starts at registration: each video page makes its player with `init`. */
  onInit(): void {}

  /** Sets up a new player for the page that opens. */
  async init(): Promise<void> {
    const player = VodPlayer.create();
    this.player = player;
    player.onPlayerState.listen((state) => this.onPlayerState(state));
    void VodPlayer.setDebugLogEnabled(false).catch(() => undefined);
    player.onPlayerEvent.listen((event) => void this.onPlayerEvent(event));
    player.onNetStatus.listen((status) => this.onNetStatus(status));
    await VodPlayer.setConsoleEnabled(false);
    if (Platform.isIOS) await VodPlayer.setSystemVolume(1.0);
    await player.initialize();
    await player.setLoop(false);
    await player.enableHardwareDecode(true);
    await player.setAudioPlayoutVolume(100);
    await player.setRate(this.speed.value);
    await player.setConfig(defaultVodPlayConfig());
    this.isInitialized.value = true;
  }

  /** Makes `point` current and starts it, after the advertisement on the first call of the run. */
  async playVideoWithSign(point: PlayablePoint): Promise<void> {
    this.currentPoint = point;
    this.isPaused.value = false;
    this.completeReported.value = false;
    this.knowledgeId = point.knowledgeId ?? null;
    if (this.prerollStarted.value) {
      // A point plays by its file id and signature; one without them (a unit's single video)
      // plays from its address when that is a web address.
      const url = point.fileId && point.sign ? '' : webAddress(point.videoUrl);
      if ((!point.fileId || !point.sign) && url === '') return;
      this.inPreroll = false;
      await this.player?.startVodPlay({
        appId: Config.vodAppId,
        fileId: url === '' ? (point.fileId ?? '') : '',
        psign: url === '' ? (point.sign ?? '') : '',
        url,
      });
      return;
    }
    const adFileId = Prefs.getString('adFileId') ?? '';
    const pSign = Prefs.getString('pSign') ?? '';
    if (!adFileId || !pSign) {
      // No advertisement stored: there is nothing to play first.
      this.prerollStarted.value = true;
      await this.playVideoWithSign(point);
      return;
    }
    // Marked started before the start is asked for: an error the player reports while the start
    // is still under way then gives way to the lesson instead of starting the advertisement again.
    this.prerollStarted.value = true;
    this.inPreroll = true;
    try {
      await this.player?.startVodPlay({
        appId: Config.vodAppId,
        fileId: adFileId,
        psign: pSign,
        url: '',
      });
    } catch {
      debugPrint('advertisement could not start');
      if (this.inPreroll) await this.playVideoWithSign(this.currentPoint);
    }
  }

  async stopPlay(): Promise<void> {
    const player = this.player;
    if (!player) return;
    if ((await player.isPlaying()) === true) {
      this.isPlaying.value = false;
      await player.stop();
    }
  }

  /** Pauses a playing player, resumes any other. */
  async playCtrl(): Promise<void> {
    const player = this.player;
    const playing = player ? await player.isPlaying() : null;
    if (playing === true) {
      this.isPaused.value = true;
      await player?.pause();
    } else {
      this.isPaused.value = false;
      await player?.resume();
    }
  }

  /** Run when a video page closes: releases its player (the rest of the state stays). */
  async clearPlayStatus(): Promise<void> {
    this.isFullScreen.value = false;
    this.isInitialized.value = false;
    await this.player?.release();
  }

  /** Shows or hides the control bar. */
  configOption(): void {
    this.showControls.value = !this.showControls.value;
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed.value = speed;
    await this.player?.setRate(speed);
  }

  /** Seeks to `currentProgress` of the video (the caller sets it first). */
  async seekVideo(): Promise<void> {
    await this.player?.seek(this.currentProgress.value * this.totalSeconds);
  }

  /** Reports the current point as completed, once per start. */
  async updateCompleteStatus(): Promise<void> {
    if (this.completeReported.value) return;
    // A point built from a question's video has no knowledge point to report.
    if (this.knowledgeId == null) return;
    this.completeReported.value = true;
    await reportComplete(this.courseId, this.knowledgeId);
  }

  /** MM:SS, or HH:MM:SS from one hour on. */
  getFormatString(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const h = Math.trunc(whole / 3600);
    const m = Math.trunc((whole % 3600) / 60);
    const s = whole % 60;
    return h === 0 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
  }

  /** Takes the picture's shape from an event's width and height. */
  _resizeVideo(event: VodPlayerEvent): void {
    const width = eventInt(event[VodEventKey.PARAM1]);
    const height = eventInt(event[VodEventKey.PARAM2]);
    if (width == null || height == null || width === 0 || height === 0) return;
    this.aspectRatio.value = width / height;
  }

  private onPlayerState(state: VodPlayerState): void {
    if (state === 'paused') {
      this.isPlaying.value = false;
      this.isPaused.value = true;
    } else if (state === 'playing') {
      this.isPlaying.value = true;
    }
  }

  private onNetStatus(status: VodNetStatus): void {
    const width = eventNumber(status.VIDEO_WIDTH);
    const height = eventNumber(status.VIDEO_HEIGHT);
    if (width != null && height != null && width > 0 && height > 0) {
      this.aspectRatio.value = width / height;
    }
  }

  private async onPlayerEvent(event: VodPlayerEvent): Promise<void> {
    switch (eventInt(event.event)) {
      case VodEvent.FIRST_FRAME: {
        LoadingOverlay.dismiss();
        const bitrates = await this.player?.getSupportedBitrates();
        if (bitrates == null) return;
        this._resizeVideo(event);
        return;
      }
      case VodEvent.PROGRESS:
        this.onProgress(event);
        return;
      case VodEvent.RESOLUTION_CHANGED:
        this._resizeVideo(event);
        return;
      case VodEvent.LOADING:
        LoadingOverlay.show('loading');
        return;
      case VodEvent.LOADING_END:
      case VodEvent.PLAY_BEGIN:
        LoadingOverlay.dismiss();
        return;
      case VodEvent.PLAY_ERROR:
        // A video that cannot play leaves no loading indicator behind; an advertisement that
        // cannot play gives way to the lesson at once instead of holding it back for good.
        LoadingOverlay.dismiss();
        if (this.inPreroll) {
          this.inPreroll = false;
          void this.playVideoWithSign(this.currentPoint);
        }
        return;
      case VodEvent.PLAY_END:
        // The end of the advertisement starts the current point; the end of a point starts it
        // again from its beginning.
        if (this.prerollStarted.value) void this.playVideoWithSign(this.currentPoint);
        return;
      default:
        return;
    }
  }

  private onProgress(event: VodPlayerEvent): void {
    this.isPlaying.value = true;
    const total = eventNumber(event[VodEventKey.DURATION]);
    const position = eventNumber(event[VodEventKey.PROGRESS]);
    if (total == null || position == null) return;
    this.totalSeconds = total;
    this.currentProgress.value = position / total;
    if (this.currentProgress.value > 0.8 && !this.inPreroll) void this.updateCompleteStatus();
    this.durationText = this.getFormatString(Math.trunc(total));
    this.positionText.value = this.getFormatString(Math.trunc(position));
  }
}

/** `text` when it is an http(s) address, else "". */
function webAddress(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The one permanent `VideoController` of the run (registered by the start-up bindings). */
export function videoController(): VideoController {
  return Registry.isRegistered(VideoController)
    ? Registry.find(VideoController)
    : Registry.put(new VideoController(), { permanent: true });
}
