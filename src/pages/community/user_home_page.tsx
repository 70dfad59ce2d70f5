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
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { AvatarImage } from '@/widgets/avatar_image';
import { knownOwnUserId, ownUserId } from './own_user';
import { usePostActions } from './post_card';
import { PostFeedList } from './post_feed_list';
import { relationOf } from './relation';
import { usePostFeed } from './use_post_feed';
import './user_home_page.css';

// One member of the community: their profile in the header with the relation button (add as a
// friend, chat with a friend, lift a blacklisting), a popup behind the more icon that blacklists
// or lifts it, and their posts as cards with pull to refresh and load more.

const PostDetailPage = lazyPage(() => import('./post_detail_page'), 'PostDetailPage');

/** "私聊" with a member whose profile carries no chat id (phone number). */
export const CHAT_PEER_UNKNOWN = '未能获取对方的聊天账号，暂时无法私聊';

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
  const ownGuard = useLoadGuard();
  const relationOnce = useSingleFlight();
  const blackOnce = useSingleFlight();

  // The profile load under way (or the last one): "私聊" waits for it.
  const profileLoad = useRef<Promise<UserInfoEntity | null> | null>(null);
  const getUserInfo = useCallback(() => {
    const ticket = infoGuard.next();
    const load = postUserInfo(id).then((outcome) => {
      if (!ticket.current || !outcome.ok || outcome.data == null) return null;
      setUserInfo(outcome.data);
      return outcome.data;
    });
    profileLoad.current = load;
    return load;
  }, [id, infoGuard]);

  // Whether this is the user's own page: null while the user's id is being learnt.
  const [ownId, setOwnId] = useState<string | null>(() =>
    UserUtils.userIsLogined() ? knownOwnUserId() || null : '',
  );
  const learnOwnId = useCallback(async () => {
    const ticket = ownGuard.next();
    const me = await ownUserId();
    if (ticket.current) setOwnId(me ?? '');
  }, [ownGuard]);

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
    if (UserUtils.userIsLogined() && knownOwnUserId() === '') void learnOwnId();
  }, [getUserInfo, checkRelation, load, learnOwnId]);

  // After a login here: the relation is the new user's, the profile now carries the phone
  // number (the chat id), and the page may be the user's own.
  useBusEvent(LOGIN_EVENT, () => {
    setOwnId(knownOwnUserId() || null);
    void learnOwnId();
    void getUserInfo();
    void checkRelation();
  });

  // One's own page offers no friendship and no blacklist (the server refuses both).
  const own = ownId === String(id);
  const showsRelation = ownId !== null && !own;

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
    // The chat is the peer's phone number at the service: the profile that carries it is waited
    // for; one that failed to load is asked for again (a failure says why itself).
    let info = (await profileLoad.current) ?? userInfo;
    if (info == null) info = await getUserInfo();
    if (info == null || !route.isOpen()) return;
    const phone = info.phone ?? '';
    if (phone === '') {
      LoadingOverlay.showToast(CHAT_PEER_UNKNOWN);
      return;
    }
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
          showName: info.name ?? '',
          faceUrl: info.avatar ?? '',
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
          {showsRelation ? (
            <button
              ref={moreKey}
              type="button"
              className="user-home-page__icon"
              aria-label="更多操作"
              onClick={() => void showOrderPopupMenu()}
            >
              <MoreOutline fontSize={24} />
            </button>
          ) : null}
        </div>
        <div className="user-home-page__profile">
          <AvatarImage url={userInfo?.avatar ?? ''} size={50} />
          <div className="user-home-page__who">
            <div className="user-home-page__name-row">
              <span className="user-home-page__name">{userInfo?.name ?? ''}</span>
              {showsRelation ? (
                <button
                  type="button"
                  className="user-home-page__relation"
                  data-relation={relation}
                  onClick={handleRelation}
                >
                  {row.buttonText}
                </button>
              ) : null}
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
