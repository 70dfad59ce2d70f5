import { useMemo, useRef } from 'react';
import type { Outcome } from '@/api/client';
import { deletePost as requestDelete, likePost as requestLike } from '@/api/post';
import { AlertUtil } from '@/dialogs/alert_util';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import {
  useOwnPhotoBrowerController,
  type PhotoBrowerController,
} from '@/photo_browser/photo_browser_controller';
import { UserUtils } from '@/session/user_utils';
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { AvatarImage } from '@/widgets/avatar_image';
import { argbToCss } from '@/widgets/constant';
import { BoldText, RegularText } from '@/widgets/texts';
import { TimeLabel } from '@/widgets/time_label';
import { UserHomePage } from './community_routes';
import { knownOwnUserId, ownUserId } from './own_user';
import { popPhotoZoomer, PostPhotoGrid, splitPhotos } from './post_photos';
import './post.css';

// The post card and its actions, the same for every page that lists posts (the feed, a user's
// page): like, delete or report through the menu, open the author's page, open a photo full
// screen. A host gives its reload (page 1, replacing its list), run after a like or a delete.

const PostReportPage = lazyPage(() => import('./post_report_page'), 'PostReportPage');

/** The delay between choosing "举报" and the report page, so that the sheet has gone. */
export const REPORT_OPEN_DELAY_MS = 200;

const LIKED_TINT = 0xfff04134;
const ICON_TINT = 0xff999999;

function reloadsAfter(outcome: Outcome): boolean {
  return outcome.ok || outcome.reason === 'unauthorized';
}

export interface PostActions {
  browserController: PhotoBrowerController;
  likePost(id: number): Promise<void>;
  deletePost(id: number): Promise<void>;
  showPostMenu(post: PostItemEntity): void;
  openUser(userId: number | null | undefined): void;
  popPhotoZoomer(urls: string[], index: number): void;
}

/**
 * The card operations of a host page: one photo browser controller for the page's life
 * (disposed with it), and the like and delete that are followed by the host's `reload`.
 */
export function usePostActions(reload: () => void): PostActions {
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const controller = useOwnPhotoBrowerController();
  const guard = useLoadGuard();
  // Who the user is comes with the profile: asked for as soon as a login happens here.
  useBusEvent(LOGIN_EVENT, () => void ownUserId());
  const likeOnce = useSingleFlight();
  const deleteOnce = useSingleFlight();

  return useMemo<PostActions>(() => {
    const gate = () => {
      if (UserUtils.userIsLogined()) return true;
      void Navigator.push(<LazyLoginPage />);
      return false;
    };
    const actions: PostActions = {
      browserController: controller,
      async likePost(id) {
        if (!gate()) return;
        // The new state and count come from the reload. After a failure the list has not
        // changed, and a reload's reply would take the request layer's message off the screen;
        // an ended session (shown nothing) reloads, as the likes shown are no longer the user's.
        await likeOnce(async () => {
          if (reloadsAfter(await requestLike(id))) reloadRef.current();
        });
      },
      async deletePost(id) {
        if (!gate()) return;
        await deleteOnce(async () => {
          if (reloadsAfter(await requestDelete(id))) reloadRef.current();
        });
      },
      showPostMenu(post) {
        if (!gate()) return;
        const id = post.id;
        if (id == null) return;
        const showMenu = (own: boolean) => {
          if (own) {
            void AlertUtil.showDeletePostMenu(null, (v) => {
              if (v === 1) void actions.deletePost(id);
            });
          } else {
            void AlertUtil.showPostMenu(null, (v) => {
              if (v === 1)
                setTimeout(
                  () => void Navigator.push(<PostReportPage id={id} />),
                  REPORT_OPEN_DELAY_MS,
                );
            });
          }
        };
        const known = knownOwnUserId();
        if (known !== '') {
          showMenu(String(post.userId) === known);
          return;
        }
        // Right after a login the user's id may not be stored yet: the menu waits for the
        // profile, which names it (a failed profile has said why, and opens no menu).
        void ownUserId().then((me) => {
          if (me == null || !guard.alive) return;
          showMenu(me !== '' && String(post.userId) === me);
        });
      },
      openUser(userId) {
        // A post without an author opens nothing.
        if (userId == null) return;
        void Navigator.push(<UserHomePage id={userId} />);
      },
      popPhotoZoomer(urls, index) {
        void popPhotoZoomer(controller, urls, index);
      },
    };
    return actions;
  }, [controller, guard, likeOnce, deleteOnce]);
}

function TintedIcon({ image, tint, label }: { image: string; tint: number; label?: string }) {
  const url = `url("images/post/${image}.png")`;
  return (
    <span
      className="post-card__icon"
      data-image={image}
      aria-label={label}
      style={{ WebkitMaskImage: url, maskImage: url, backgroundColor: argbToCss(tint) }}
    />
  );
}

/** One post: author row, text, photo grid, divider, the comment count, like and menu. */
export function PostCard({
  post,
  actions,
  onOpen,
}: {
  post: PostItemEntity;
  actions: PostActions;
  /** A tap on the card (outside its controls): opens the post. */
  onOpen?: (post: PostItemEntity) => void;
}) {
  const photos = splitPhotos(post.photos);
  const comments = post.comments ?? 0;
  const likes = post.likes ?? 0;
  return (
    <article
      className="post-card"
      data-post={post.id}
      onClick={onOpen ? () => onOpen(post) : undefined}
    >
      <div className="post-card__author">
        <button
          type="button"
          className="post-card__avatar"
          aria-label="作者主页"
          onClick={(e) => {
            e.stopPropagation();
            actions.openUser(post.userId);
          }}
        >
          <AvatarImage url={post.avatar ?? ''} size={40} />
        </button>
        <div className="post-card__who">
          <BoldText className="post-card__name" text={post.userName ?? ''} fontSize={15} />
          <TimeLabel time={post.createTime} fontSize={12} />
        </div>
      </div>
      {post.content ? (
        <RegularText className="post-card__content" text={post.content} fontSize={15} />
      ) : null}
      <PostPhotoGrid photos={photos} onOpen={actions.popPhotoZoomer} />
      <div className="post-card__divider" />
      <div className="post-card__actions">
        <span className="post-card__action" data-action="comment">
          <TintedIcon image="comm" tint={ICON_TINT} label="评论" />
          {comments >= 1 ? <span className="post-card__count">{comments}</span> : null}
        </span>
        <button
          type="button"
          className="post-card__action"
          data-action="like"
          data-liked={post.liked === true || undefined}
          aria-label="点赞"
          onClick={(e) => {
            e.stopPropagation();
            if (post.id != null) void actions.likePost(post.id);
          }}
        >
          <TintedIcon image="zan" tint={post.liked === true ? LIKED_TINT : ICON_TINT} />
          {likes >= 1 ? <span className="post-card__count">{likes}</span> : null}
        </button>
        <button
          type="button"
          className="post-card__action"
          data-action="menu"
          aria-label="更多"
          onClick={(e) => {
            e.stopPropagation();
            actions.showPostMenu(post);
          }}
        >
          <TintedIcon image="more" tint={ICON_TINT} />
        </button>
      </div>
    </article>
  );
}
