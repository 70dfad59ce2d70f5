import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { addBlackList, addFriendReq, checkBlackList } from '@/api/friend';
import { postUserInfo, userPosts } from '@/api/post';
import { CHAT_LOGIN_FAILED, chatController } from '@/chat/chat_controller';
import { showPopupWindow } from '@/dialogs/popup_window';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay, MESSAGE_DURATION_MS } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { NewConversation } from '@/pages/messages/messages_routes';
import { C2C_CONVERSATION } from '@/platform/chat';
import { UserUtils } from '@/session/user_utils';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { AvatarImage } from '@/widgets/avatar_image';
import { usePostActions } from './post_card';
import { PostFeedList } from './post_feed_list';
import { relationOf } from './relation';
import { usePostFeed } from './use_post_feed';
import './user_home_page.css';

// One member of the community: their profile in the header with the relation button (add as a
// friend, chat with a friend, lift a blacklisting), a popup behind the more icon that blacklists
// or lifts it, and their posts as cards with pull to refresh and load more.

const PostDetailPage = lazyPage(() => import('./post_detail_page'), 'PostDetailPage');

/** The popup's one item; closes the popup with its choice. */
function BlackListItem({ text }: { text: string }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className="user-home-page__popup-item"
      onClick={(e) => {
        e.stopPropagation();
        route.pop(true);
      }}
    >
      {text}
    </button>
  );
}

export function UserHomePage({ id }: { id: number }) {
  const [userInfo, setUserInfo] = useState<UserInfoEntity | null>(null);
  const [relation, setRelation] = useState(3);
  const moreKey = useRef<HTMLButtonElement>(null);
  const route = useRoute();
  const infoGuard = useLoadGuard();
  const relationGuard = useLoadGuard();
  const relationOnce = useSingleFlight();
  const blackOnce = useSingleFlight();

  const getUserInfo = useCallback(async () => {
    const ticket = infoGuard.next();
    const outcome = await postUserInfo(id);
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setUserInfo(outcome.data);
  }, [id, infoGuard]);

  const checkRelation = useCallback(async () => {
    if (!UserUtils.userIsLogined()) return;
    const ticket = relationGuard.next();
    const outcome = await checkBlackList(id);
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setRelation(outcome.data);
  }, [id, relationGuard]);

  const fetchPosts = useCallback((pageNum: number) => userPosts(id, pageNum), [id]);
  const feed = usePostFeed(fetchPosts);
  const { load, reload } = feed;

  const actions = usePostActions(reload);

  useEffect(() => {
    void getUserInfo();
    void checkRelation();
    void load();
  }, [getUserInfo, checkRelation, load]);

  const row = relationOf(relation);

  /** After a request that may have changed the relation: read it, then tell the result. */
  const afterRelationRequest = async (ok: boolean) => {
    if (ok) {
      // The relation's reply clears the overlay, so the success message follows it.
      await checkRelation();
      LoadingOverlay.showToast('提交成功');
    }
  };

  const openChat = async () => {
    const phone = userInfo?.phone ?? '';
    // The chat is the peer's phone number at the service: nothing to open without the profile.
    if (!userInfo || phone === '') return;
    const signedIn = await chatController().userLogin();
    if (!signedIn.ok) {
      if (!signedIn.reported) LoadingOverlay.showToast(CHAT_LOGIN_FAILED);
      return;
    }
    if (!route.isOpen()) return;
    void Navigator.push(
      <NewConversation
        conversation={{
          conversationID: `c2c_${phone}`,
          type: C2C_CONVERSATION,
          userID: phone,
          showName: userInfo.name ?? '',
          faceUrl: userInfo.avatar ?? '',
        }}
      />,
    );
  };

  const handleRelation = () => {
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    switch (row.action) {
      case 'chat':
        void relationOnce(openChat);
        return;
      case 'pending':
        LoadingOverlay.showToast('您已发送好友申请，请等待通过');
        return;
      case 'addFriend':
        void relationOnce(async () => afterRelationRequest((await addFriendReq(id)).ok));
        return;
      case 'blackList':
        void relationOnce(async () => afterRelationRequest((await addBlackList(id)).ok));
        return;
    }
  };

  const handleBlackList = () =>
    blackOnce(async () => {
      const outcome = await addBlackList(id);
      if (outcome.ok) await afterRelationRequest(true);
      // The relation is read again all the same, once the request layer's message has been read.
      else setTimeout(() => void checkRelation(), MESSAGE_DURATION_MS);
    });

  const showOrderPopupMenu = async () => {
    const anchor = moreKey.current;
    if (!anchor) return;
    const chosen = await showPopupWindow<boolean>(
      anchor,
      <BlackListItem text={row.popupItem} />,
      false,
      { dx: 32, dy: -10 },
    );
    if (!chosen) return;
    // A visitor has no blacklist of their own: the login comes first.
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    void handleBlackList();
  };

  return (
    <div className="app-page user-home-page" data-page="UserHomePage">
      <header className="user-home-page__header">
        <div className="user-home-page__bar">
          <button
            type="button"
            className="user-home-page__icon"
            aria-label="返回"
            onClick={() => route.pop()}
          >
            <LeftOutline fontSize={22} />
          </button>
          <button
            ref={moreKey}
            type="button"
            className="user-home-page__icon"
            aria-label="更多操作"
            onClick={() => void showOrderPopupMenu()}
          >
            <MoreOutline fontSize={24} />
          </button>
        </div>
        <div className="user-home-page__profile">
          <AvatarImage url={userInfo?.avatar ?? ''} size={50} />
          <div className="user-home-page__who">
            <div className="user-home-page__name-row">
              <span className="user-home-page__name">{userInfo?.name ?? ''}</span>
              <button
                type="button"
                className="user-home-page__relation"
                data-relation={relation}
                onClick={handleRelation}
              >
                {row.buttonText}
              </button>
            </div>
            <div className="user-home-page__school">{userInfo?.school ?? ''}</div>
          </div>
        </div>
        <p className="user-home-page__signature">{userInfo?.signature ?? ''}</p>
      </header>
      <PostFeedList
        feed={feed}
        actions={actions}
        onOpen={(p) => void Navigator.push(<PostDetailPage post={p} />)}
        className="app-page__body user-home-page__body"
      />
    </div>
  );
}
