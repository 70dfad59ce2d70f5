import { useCallback, useEffect, useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import {
  deletePersonalKnowledge,
  personalKnowledgeCheck,
  personalKnowledgeList,
} from '@/api/review';
import { CourseDetailLessonsUnitsPoints } from '@/model/course/course_detail_entity';
import type { PersonalPushEntity } from '@/model/home/personal_push_entity';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { openTrialVideo } from '@/pages/course/course_routes';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { EmptyData } from '@/widgets/empty_data';
import { useListTapGate } from '@/widgets/list_tap_gate';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { TimeLabel } from '@/widgets/time_label';
import './personality_push.css';

const TITLE = '个性推送';

/** Plays a push's explanation video on the trial video page. */
function openVideo(push: PersonalPushEntity): void {
  openTrialVideo(
    CourseDetailLessonsUnitsPoints.fromJson({ fileId: push.fileId, sign: push.sign }),
    TITLE,
  );
}

/**
 * "个性推送": the review videos the backend pushed to the user. A row plays its video (a push not
 * yet released, `status` other than 1, is checked with the backend first) or is deleted.
 */
export function PersonalityPush() {
  const [pushes, setPushes] = useState<PersonalPushEntity[]>([]);
  const guard = useLoadGuard();
  const checkOnce = useSingleFlight();
  const deleteOnce = useSingleFlight();
  const rowsGate = useListTapGate(pushes, (p) => p.id);

  const _loadMenu = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await personalKnowledgeList();
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setPushes(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _loadMenu();
  }, [_loadMenu]);

  const _checkStatus = (push: PersonalPushEntity) =>
    checkOnce(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await personalKnowledgeCheck(push.id ?? null);
      // After a failure the request layer's message has replaced the indicator: it stays (after
      // a 401, which shows none, the indicator goes).
      if (!outcome.ok) {
        endOwnLoadingAfter(outcome);
        return;
      }
      LoadingOverlay.dismiss();
      if (outcome.data != null && guard.alive) openVideo(push);
    });

  const tap = (push: PersonalPushEntity) => {
    if (push.status === 1) openVideo(push);
    else void _checkStatus(push);
  };

  // A failed delete keeps the list as it is, under the request layer's message. The rows below
  // the deleted one move up: the list takes no tap until the reloaded rows are drawn, nor the
  // second tap of a double tap, which would land on the next entry.
  const _delete = (push: PersonalPushEntity) =>
    rowsGate.hold(() =>
      deleteOnce(async () => {
        LoadingOverlay.show('loading...');
        const outcome = await deletePersonalKnowledge(push.id ?? null);
        if (!outcome.ok) {
          endOwnLoadingAfter(outcome);
          return;
        }
        LoadingOverlay.dismiss();
        // The reload's success would clear a toast shown before it: the toast follows the reload.
        await _loadMenu();
        LoadingOverlay.showToast('删除成功');
      }),
    );

  return (
    <div className="app-page" data-page="PersonalityPush">
      <NormalAppBar title={TITLE} />
      <div className="app-page__body">
        {pushes.length === 0 ? (
          <EmptyData message="暂时没有数据" />
        ) : (
          <ul className="personal-push__list" onClickCapture={rowsGate.onClickCapture}>
            {pushes.map((p, i) => (
              <li key={p.id ?? `i${i}`}>
                <div
                  role="button"
                  tabIndex={0}
                  className="personal-push__row"
                  onClick={() => tap(p)}
                >
                  <NetworkImage url={p.cover ?? ''} className="personal-push__cover" />
                  <div className="personal-push__info">
                    <div className="personal-push__name">{p.knowledgeName ?? ''}</div>
                    <div className="personal-push__foot">
                      <TimeLabel time={p.createTime} fontSize={12} />
                      <button
                        type="button"
                        className="personal-push__delete"
                        onClick={(e) => {
                          e.stopPropagation();
                          void _delete(p);
                        }}
                      >
                        删除
                      </button>
                    </div>
                  </div>
                </div>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
