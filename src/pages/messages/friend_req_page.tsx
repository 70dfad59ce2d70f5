import { useCallback, useEffect, useRef, useState } from 'react';
import { dealFriendReq, FriendDecision, friendReqList } from '@/api/friend';
import type { FriendReqEntity } from '@/model/post/friend_req_entity';
import { LoadingOverlay, MESSAGE_DURATION_MS } from '@/overlay/loading_overlay';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { FriendRows } from './friend_rows';

// "好友申请": the requests received, each accepted or refused; the list is loaded again after
// every decision, whatever its result. An empty list is an empty page.

export function FriendReqPage() {
  const [list, setList] = useState<FriendReqEntity[]>([]);
  const guard = useLoadGuard();
  // One guard per row (per requester): a second tap on a row whose decision is on its way sends
  // nothing, while another row can be answered meanwhile.
  const deciding = useRef(new Set<number>());

  const loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await friendReqList();
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setList(outcome.data);
  }, [guard]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const dealReq = (id: number | null | undefined, type: FriendDecision) => {
    // A request without its requester cannot be answered.
    if (id == null || deciding.current.has(id)) return;
    deciding.current.add(id);
    void (async () => {
      const outcome = await dealFriendReq(type, id).finally(() => deciding.current.delete(id));
      if (outcome.ok) {
        // The reload's reply clears the overlay, so the success message follows it.
        await loadData();
        LoadingOverlay.showToast('操作成功');
      } else {
        // The list is read again all the same, once the request layer's message has been read.
        setTimeout(() => void loadData(), MESSAGE_DURATION_MS);
      }
    })();
  };

  return (
    <div className="app-page friend-req-page" data-page="FriendReqPage">
      <NormalAppBar title="好友申请" />
      <FriendRows
        list={list}
        end={(item) => (
          <span className="friend-req-page__buttons">
            <button
              type="button"
              className="friend-req-page__button friend-req-page__button--refuse"
              onClick={() => dealReq(item.userId, FriendDecision.refuse)}
            >
              拒绝
            </button>
            <button
              type="button"
              className="friend-req-page__button friend-req-page__button--accept"
              onClick={() => dealReq(item.userId, FriendDecision.accept)}
            >
              同意
            </button>
          </span>
        )}
      />
    </div>
  );
}
