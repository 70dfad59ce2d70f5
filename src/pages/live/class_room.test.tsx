/*
 * Drives the classroom page through the web room service: the tests emit service events and
 * compare the service's call log and the rendered page with what should follow. `openRoom` pushes
 * the page and, unless told otherwise, waits until entering has made its last call, so that events
 * emitted afterwards reach a registered listener. Replies and service calls are held back with
 * `deferred` where a test depends on what happens in between. The room service and the screen
 * control are shared by the tests, so they are reset before each one, and the page is unmounted
 * after it to release the room.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LivePaths } from '@/api/live';
import { Config } from '@/config';
import { api, fail, ok } from '@/demo/envelope';
import { Navigator, NavigatorHost } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LiveRoomCloud, type LiveRoomEvent } from '@/platform/live_room';
import { liveRoomWeb } from '@/platform/live_room/web';
import { ScreenControl } from '@/platform/screen';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { ClassRoom } from './class_room';
import { answerPath, deferred, logInDemoUser } from './live_test_support';

const ROOM = 880105;
/**
 * Read afresh on each call, so that a `waitFor` around it sees calls logged since its last try.
 */
const log = () => liveRoomWeb.log.calls.map((c) => c.method);
/**
 * Runs inside `act`, so the state changes an event causes are rendered before the next assertion.
 */
const emit = (event: LiveRoomEvent) => act(() => liveRoomWeb.emit(event));
const video = (userId: string, available: boolean): LiveRoomEvent => ({
  type: 'onUserVideoAvailable',
  params: { userId, available },
});
const sub = (userId: string, available: boolean): LiveRoomEvent => ({
  type: 'onUserSubStreamAvailable',
  params: { userId, available },
});
/**
 * Remote people only: the user's own tile carries `data-own` and is left out.
 */
const tileNames = () =>
  [...document.querySelectorAll('.class-room__tile:not([data-own]) .class-room__tile-name')].map(
    (n) => n.textContent,
  );
const thumbnails = () =>
  [...document.querySelectorAll<HTMLElement>('.class-room__thumb')].map((t) => t.dataset.user);
/**
 * NaN while the view has no id yet. NaN fails `toBeGreaterThan(0)`, so a `waitFor` on it goes on
 * trying.
 */
const mainViewId = () =>
  Number(document.querySelector<HTMLElement>('.class-room__main-view')!.dataset.viewId);
const thumbViewId = (userId: string) =>
  Number(
    document.querySelector<HTMLElement>(`.class-room__thumb[data-user="${userId}"] [data-view-id]`)!
      .dataset.viewId,
  );
const startedViews = () => liveRoomWeb.log.of('startRemoteView');

/** Opens the classroom on top of a page, as the timetable does, and waits until it is in the room. */
async function openRoom({ entered = true } = {}) {
  renderWithNavigator(<div data-page="SchedulePage" />);
  act(() => void Navigator.push(<ClassRoom roomId={ROOM} />));
  await screen.findByLabelText('返回');
  // A shared stream that comes before the main view has its id is dropped, so tests may emit one
  // only after this wait.
  await waitFor(() => expect(mainViewId()).toBeGreaterThan(0));
  // `muteLocalVideo` is the last call of `startPushStream`: once it is logged, the listener is
  // registered and `enterRoom` has been called. Tests that hold back or fail the signature pass
  // `entered: false`, as the call would not come and this wait would time out.
  if (entered) await waitFor(() => expect(log()).toContain('muteLocalVideo'));
}

let phone = '';
beforeEach(() => {
  liveRoomWeb.resetForTest();
  LiveRoomCloud.resetForTest();
  ScreenControl.resetForTest();
  ({ phone } = logInDemoUser());
});
afterEach(async () => {
  // Leave now and let the release finish before the next test takes the service.
  cleanup();
  // Unmounting starts the release but hands out no promise to await, hence a short fixed wait.
  await new Promise((r) => setTimeout(r, 30));
});

describe('entering', () => {
  it('turns to landscape, keeps the screen on and enters in order once the signature is here', async () => {
    // Holds the signature's reply, so that what happens before it can be told from what needs it.
    const sig = deferred();
    server.use(
      http.post(api(LivePaths.getUserSig), async () => {
        await sig.promise;
        return ok('sig-for-test');
      }),
    );
    await openRoom({ entered: false });
    // The set-up starts its steps side by side, so the screen has already changed while the
    // signature is still pending.
    expect(ScreenControl.orientation.value).toBe('landscape');
    expect(ScreenControl.keptOn.value).toBe(true);
    expect(log()).not.toContain('enterRoom');
    sig.resolve();
    await waitFor(() => expect(log()).toContain('muteLocalVideo'));
    // Calls on video views, such as `createVideoView`, follow the rendering of the views and not
    // the entering, so their place in the log is left out of the comparison.
    const room = log().filter((m) => !/View$/.test(m));
    expect(room).toEqual([
      'createInstance',
      'callExperimentalAPI',
      'enterRoom',
      'startLocalAudio',
      'muteLocalAudio',
      'muteLocalVideo',
    ]);
    // A second registration would handle every event twice.
    expect(liveRoomWeb.listenerCount()).toBe(1);
    expect(JSON.parse(liveRoomWeb.log.of('callExperimentalAPI')[0] as string)).toEqual({
      api: 'setFramework',
      params: { framework: 7, component: 2 },
    });
    // The role 20 and the scene 1 are what `LiveRole.anchor` and `LiveScene.live` come to; the 3
    // below is `LiveAudioQuality.music`.
    expect(liveRoomWeb.log.of('enterRoom')[0]).toEqual({
      params: {
        sdkAppId: Config.imAppId,
        userId: phone,
        userSig: 'sig-for-test',
        roomId: ROOM,
        strRoomId: '',
        role: 20,
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      scene: 1,
    });
    expect(liveRoomWeb.log.of('startLocalAudio')).toEqual([3]);
    // The view state starts with `muted: true`, and entering passes that value on: the microphone
    // is captured but silent.
    expect(liveRoomWeb.log.of('muteLocalAudio')).toEqual([true]);
    expect(liveRoomWeb.log.of('muteLocalVideo')).toEqual([true]);
  });

  it('asks the members and the signature with the room id and the stored phone', async () => {
    // Both answers are put in place before the page opens, because the set-up sends both requests
    // as soon as it runs.
    const members = answerPath(LivePaths.userNameInRoom, []);
    const sigs = answerPath(LivePaths.getUserSig, 'sig');
    await openRoom();
    expect(members).toEqual([`{"id":${ROOM}}`]);
    expect(sigs).toEqual([`{"phone":"${phone}"}`]);
  });

  it('a failed signature: the message shows and the room is not entered', async () => {
    // Later than the members' reply, whose success would clear the message.
    server.use(
      http.post(api(LivePaths.getUserSig), async () => {
        await new Promise((r) => setTimeout(r, 50));
        return fail('签名生成失败');
      }),
    );
    await openRoom({ entered: false });
    await screen.findByText('签名生成失败');
    // Let the message fade out here rather than during a later test.
    act(() => LoadingOverlay.dismiss());
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(log()).not.toContain('enterRoom');
    expect(log()).not.toContain('startLocalAudio');
    fireEvent.click(screen.getByLabelText('返回'));
    // The instance is taken without waiting for the signature, so leaving has to destroy it even
    // though the room was never entered.
    await waitFor(() => expect(log()).toContain('destroyInstance'));
    expect(document.querySelector('[data-page="ClassRoom"]')).toBeNull();
  });
});

describe('in the room', () => {
  it('shows one tile per present member: the last record of a phone, names only, no repeats', async () => {
    // 1001 has two records, and the search runs from the end of the list, so the second name wins.
    // 1002 has a record without a name.
    answerPath(LivePaths.userNameInRoom, [
      { phone: '1001', name: '张老师', avatar: 'https://a/1.png' },
      { phone: '1002' },
      { phone: '1001', name: '张老师（助教）', avatar: 'https://a/2.png' },
    ]);
    await openRoom();
    await emit({ type: 'onRemoteUserEnterRoom', params: '1001' });
    // A repeated entry is ignored: the list of present users holds an id once.
    await emit({ type: 'onRemoteUserEnterRoom', params: '1001' });
    await emit({ type: 'onRemoteUserEnterRoom', params: '1002' });
    await emit({ type: 'onRemoteUserEnterRoom', params: '9999' });
    // Four entries leave one tile: 1001 counts once, 1002 has no name, and 9999 matches no member
    // and gets an empty record.
    expect(tileNames()).toEqual(['张老师（助教）']);
    const own = document.querySelector('.class-room__tile[data-own]')!;
    expect(own.textContent).toBe('溪禾同学');
    await emit({ type: 'onRemoteUserLeaveRoom', params: '1001' });
    expect(tileNames()).toEqual([]);
    // The listener ignores audio events, so sound from someone who has left does not bring the
    // tile back.
    await emit({ type: 'onUserAudioAvailable', params: { userId: '1001', available: true } });
    expect(tileNames()).toEqual([]);
  });

  it('draws the camera of a "share" user in the main view; other cameras get thumbnails', async () => {
    await openRoom();
    await emit(video('share_1001', true));
    await waitFor(() =>
      expect(startedViews()).toEqual([
        { userId: 'share_1001', streamType: 0, viewId: mainViewId() },
      ]),
    );
    expect(thumbnails()).toEqual([]);

    // The prefix check is case-sensitive: `Share1` does not start with `share` and is treated as
    // an ordinary camera.
    await emit(video('Share1', true));
    await emit(video('2002', true));
    // The repeated event adds no second thumbnail and so starts no further stream: one start in
    // the main view and two in thumbnails make the three expected below.
    await emit(video('Share1', true));
    expect(thumbnails()).toEqual(['Share1', '2002']);
    await waitFor(() => expect(startedViews()).toHaveLength(3));
    expect(startedViews().slice(1)).toEqual([
      { userId: 'Share1', streamType: 0, viewId: thumbViewId('Share1') },
      { userId: '2002', streamType: 0, viewId: thumbViewId('2002') },
    ]);
    expect(thumbViewId('Share1')).not.toBe(mainViewId());

    await emit(video('Share1', false));
    expect(thumbnails()).toEqual(['2002']);
    await emit(video('share_1001', false));
    // Both kinds of camera are stopped with stream type 0, in the order in which they became
    // unavailable.
    await waitFor(() =>
      expect(liveRoomWeb.log.of('stopRemoteView')).toEqual([
        { userId: 'Share1', streamType: 0 },
        { userId: 'share_1001', streamType: 0 },
      ]),
    );
  });

  it('draws a sub stream in the main view, as a shared screen', async () => {
    await openRoom();
    await emit(sub('1001', true));
    // Type 2 is the sub stream. It goes to the main view whatever the user id, so `1001` needs no
    // `share` prefix here.
    await waitFor(() =>
      expect(startedViews()).toEqual([{ userId: '1001', streamType: 2, viewId: mainViewId() }]),
    );
    const board = () => document.querySelector('.class-room__main [data-surface="screen"]');
    await waitFor(() => expect(board()?.textContent).toContain('第三章'));
    // The stand-in tells of the first frame as it draws the board: the indicator has gone.
    expect(document.querySelector('.class-room__main [role="progressbar"]')).toBeNull();
    await emit(sub('1001', false));
    await waitFor(() =>
      expect(liveRoomWeb.log.of('stopRemoteView')).toEqual([{ userId: '1001', streamType: 2 }]),
    );
    await waitFor(() => expect(board()).toBeNull());
  });

  it("the loading indicator shows until the first frame of the main view's stream, and again once it stops", async () => {
    // The stand-in reports first frames at once: here they come when the test says.
    const never = new Promise(() => undefined);
    // One pending answer for each of the two starts below, the thumbnail of 2002 and the sub
    // stream of 1001. The page does not await these calls, so nothing else is held up.
    liveRoomWeb.log.script('startRemoteView', never, never);
    await openRoom();
    const waiting = () => document.querySelector('.class-room__main [role="progressbar"]');
    const frame = (userId: string, streamType: number): LiveRoomEvent => ({
      type: 'onFirstVideoFrame',
      params: { userId, streamType, width: 1280, height: 720 },
    });
    expect(waiting()).not.toBeNull();
    await emit(video('2002', true));
    // No stream has been started in the main view yet, so this thumbnail's frame matches nothing
    // and the indicator stays.
    await emit(frame('2002', 0));
    await emit(sub('1001', true));
    // The right user but the wrong stream: the main view waits for type 2 of 1001, and this is
    // type 0. User and type must both match.
    await emit(frame('1001', 0));
    expect(waiting()).not.toBeNull();
    await emit(frame('1001', 2));
    expect(waiting()).toBeNull();
    // Another user's stream stopping leaves the picture; the main stream stopping takes it away.
    await emit(video('2002', false));
    expect(waiting()).toBeNull();
    await emit(sub('1001', false));
    expect(waiting()).not.toBeNull();
    // A late frame of the stopped stream shows nothing.
    await emit(frame('1001', 2));
    expect(waiting()).not.toBeNull();
  });

  it('drops a shared screen that comes before the main view exists', async () => {
    const view = deferred();
    // Keeps the main view without an id while the room is entered, which does not depend on the
    // view. `openRoom` cannot be used here, since it waits for that id.
    liveRoomWeb.log.script('createVideoView', view.promise);
    renderWithNavigator(<div />);
    act(() => void Navigator.push(<ClassRoom roomId={ROOM} />));
    await waitFor(() => expect(log()).toContain('muteLocalVideo'));
    // Both ways into the main view are tried, a sub stream and the camera of a `share` user.
    await emit(sub('1001', true));
    await emit(video('share_1', true));
    await act(async () => view.resolve());
    await waitFor(() => expect(mainViewId()).toBeGreaterThan(0));
    // The view now exists, but neither stream is started late: a dropped stream is not remembered.
    expect(startedViews()).toEqual([]);
  });

  it('the toolbar: the main view shows and hides it; the button switches the microphone', async () => {
    await openRoom();
    const main = document.querySelector('.class-room__main')!;
    expect(document.querySelector('.class-room__toolbar')).toBeNull();
    fireEvent.click(main);
    const mute = () => document.querySelector('.class-room__mute img')!;
    expect(mute()).toHaveAttribute('src', 'images/icons/mute.png');
    // The toolbar stops its clicks from reaching the main view. Without that, this click would
    // also hide the toolbar and the next query would find no button.
    fireEvent.click(document.querySelector('.class-room__mute')!);
    expect(mute()).toHaveAttribute('src', 'images/icons/unmute.png');
    fireEvent.click(document.querySelector('.class-room__mute')!);
    expect(mute()).toHaveAttribute('src', 'images/icons/mute.png');
    // The first `true` comes from entering the room; the two clicks add `false` and `true`.
    await waitFor(() => expect(liveRoomWeb.log.of('muteLocalAudio')).toEqual([true, false, true]));
    fireEvent.click(main);
    expect(document.querySelector('.class-room__toolbar')).toBeNull();
  });
});

describe('leaving', () => {
  it('restores portrait and the screen at once while the exit still runs, then releases in order', async () => {
    await openRoom();
    const exit = deferred();
    liveRoomWeb.log.script('exitRoom', exit.promise);
    // Marks where the log stands, so that only the calls made by leaving are compared below.
    const before = log().length;
    fireEvent.click(screen.getByLabelText('返回'));
    // Checked without waiting: disposing restores the screen synchronously and leaves the room in
    // the background.
    expect(document.querySelector('[data-page="ClassRoom"]')).toBeNull();
    expect(ScreenControl.orientation.value).toBe('portrait');
    expect(ScreenControl.keptOn.value).toBe(false);
    await waitFor(() => expect(log()).toContain('exitRoom'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(log()).not.toContain('destroyInstance');
    // The listener is removed only after the exit has answered, so it is still registered while
    // `exitRoom` is pending.
    expect(liveRoomWeb.listenerCount()).toBe(1);

    await act(async () => exit.resolve());
    await waitFor(() => expect(log()).toContain('destroyInstance'));
    const leaving = log()
      .slice(before)
      .filter((m) => !/View$/.test(m));
    expect(leaving).toEqual(['stopScreenCapture', 'stopLocalAudio', 'exitRoom', 'destroyInstance']);
    await waitFor(() => expect(liveRoomWeb.listenerCount()).toBe(0));
  });

  it("React's development double run enters the room once on a live instance, and leaving releases it", async () => {
    // The host is rendered directly so that it can be wrapped in `StrictMode`, which runs set-up,
    // clean-up and set-up again on mount.
    render(
      <StrictMode>
        <NavigatorHost root={<div data-page="SchedulePage" />} />
      </StrictMode>,
    );
    act(() => void Navigator.push(<ClassRoom roomId={ROOM} />));
    await waitFor(() => expect(log()).toContain('muteLocalVideo'));
    const room = () => log().filter((m) => /Instance$|^enterRoom$|^exitRoom$/.test(m));
    // The first state is disposed before its wait for the previous teardown ends, so it takes no
    // instance and has none to destroy. The second state creates the only one.
    expect(room()).toEqual(['createInstance', 'enterRoom']);
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(log()).toContain('destroyInstance'));
    expect(room()).toEqual(['createInstance', 'enterRoom', 'exitRoom', 'destroyInstance']);
    await waitFor(() => expect(liveRoomWeb.listenerCount()).toBe(0));
  });

  it('a signature that arrives after leaving enters nothing and opens no microphone', async () => {
    const sig = deferred();
    server.use(
      http.post(api(LivePaths.getUserSig), async () => {
        await sig.promise;
        return ok('late-sig');
      }),
    );
    await openRoom({ entered: false });
    fireEvent.click(screen.getByLabelText('返回'));
    // The release does not wait for the signature: the instance is already gone when the reply is
    // let through.
    await waitFor(() => expect(log()).toContain('destroyInstance'));
    sig.resolve();
    // Gives the late reply time to arrive; checking at once would pass before it could do
    // anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    for (const call of ['enterRoom', 'startLocalAudio', 'muteLocalAudio', 'callExperimentalAPI'])
      expect(log()).not.toContain(call);
    // The listener is registered only on entering, so here there was none to remove.
    expect(liveRoomWeb.listenerCount()).toBe(0);
  });
});
