import { useEffect, useState } from 'react';
import { friendList } from '@/api/friend';
import type { FriendReqEntity } from '@/model/post/friend_req_entity';
import { Navigator } from '@/nav/navigator';
import { UserHomePage } from '@/pages/community/community_routes';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { FriendRows } from './friend_rows';

// "我的好友": the user's friends, loaded once; a row opens the friend's page. An empty list is an
// empty page.

export function FriendList() {
  const [list, setList] = useState<FriendReqEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const ticket = guard.next();
    void friendList().then((outcome) => {
      // A failure, or a reply that is no list, keeps what the page shows.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setList(outcome.data);
    });
  }, [guard]);

  return (
    <div className="app-page friend-list" data-page="FriendList">
      <NormalAppBar title="我的好友" />
      <FriendRows
        list={list}
        end={() => <RightArrow size={13} />}
        onTap={(item) => {
          const id = item.friendUserId;
          if (id == null) return;
          void Navigator.push(<UserHomePage id={id} />);
        }}
      />
    </div>
  );
}
