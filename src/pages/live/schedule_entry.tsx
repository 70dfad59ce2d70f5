import { showConfirmDialog } from '@/dialogs/alert_util';
import type { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { AppPermissions } from '@/platform/permissions';
import { ENTRY_MINUTES, minutesUntil, ScheduleClock } from './schedule_calendar';

// The way from a lesson of the timetable into its classroom.

const ClassRoom = lazyPage(() => import('./class_room'), 'ClassRoom');

/** "申请权限": "确认" closes the alert and opens the app's page in the system settings. */
function showPermissionAlert(): void {
  void showConfirmDialog({
    title: '申请权限',
    message: '为了您的课程体验，请授予麦克风权限',
    confirmText: '确认',
    onConfirm: () => void AppPermissions.openAppSettings(),
  });
}

/** Asks for the microphone; on any answer but granted, the alert shows and the answer is false at once. */
export async function requestPermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = (await AppPermissions.requestMicrophone()).state === 'granted';
  } catch {
    granted = false;
  }
  if (!granted) showPermissionAlert();
  return granted;
}

/** Set while an entry asks for the microphone: a second tap meanwhile opens no second classroom. */
let entering = false;

async function _startOnlineClass(roomId: number): Promise<void> {
  if (entering) return;
  entering = true;
  try {
    if (await requestPermission()) void Navigator.push(<ClassRoom roomId={roomId} />);
  } finally {
    entering = false;
  }
}

/** The way into a lesson's classroom: open from 10 minutes before its start. */
export async function startStudy(lesson: OnlineLessonEntity): Promise<void> {
  if (lesson.status !== 0 && lesson.status !== 1) return;
  const minutes = minutesUntil(lesson.classTime, ScheduleClock.now());
  if (minutes == null || lesson.roomId == null) return;
  if (minutes > ENTRY_MINUTES) {
    LoadingOverlay.showToast('上课时间未到，最多提前10分钟进教室');
    return;
  }
  await _startOnlineClass(lesson.roomId);
}
