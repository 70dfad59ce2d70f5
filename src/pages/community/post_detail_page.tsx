import { useCallback, useEffect, useRef, useState } from 'react';
import { commentPost, postComments } from '@/api/post';
import type { PostCommentEntity } from '@/model/post/post_comment_entity';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { useOwnPhotoBrowerController } from '@/photo_browser/photo_browser_controller';
import { UserUtils } from '@/session/user_utils';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { AvatarImage } from '@/widgets/avatar_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { BoldText, RegularText } from '@/widgets/texts';
import { TimeLabel } from '@/widgets/time_label';
import { popPhotoZoomer, PostPhotoGrid, splitPhotos } from './post_photos';
import './post.css';
import './post_pages.css';

// One post as it was handed over (not loaded again), its comments, and the comment box.

export const EMPTY_COMMENT_TEXT = '不要发布空的评论';

function CommentRow({ comment }: { comment: PostCommentEntity }) {
  return (
    <div className="post-comment">
      <AvatarImage url={comment.avatar ?? ''} size={35} />
      <div className="post-comment__body">
        <BoldText className="post-card__name" text={comment.name ?? ''} fontSize={14} />
        <RegularText className="post-comment__content" text={comment.content ?? ''} fontSize={14} />
        <TimeLabel time={comment.createTime} fontSize={12} />
      </div>
    </div>
  );
}

export function PostDetailPage({ post }: { post: PostItemEntity }) {
  const [comments, setComments] = useState<PostCommentEntity[]>([]);
  const [text, setText] = useState('');
  const guard = useLoadGuard();
  const once = useSingleFlight();
  const input = useRef<HTMLInputElement>(null);
  const browserController = useOwnPhotoBrowerController();

  const loadComments = useCallback(async () => {
    if (post.id == null) return;
    const ticket = guard.next();
    const outcome = await postComments(post.id);
    // A failed load keeps the comments shown.
    if (ticket.current && outcome.ok && outcome.data) setComments(outcome.data);
  }, [guard, post.id]);

  useEffect(() => {
    void loadComments();
  }, [loadComments]);

  const sendComment = () => {
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    // An empty or blank comment says nothing: it is refused, as the composer refuses an empty
    // post, and the text stays as typed.
    if (text.trim() === '') {
      LoadingOverlay.showToast(EMPTY_COMMENT_TEXT);
      return;
    }
    const id = post.id;
    if (id == null) return;
    const content = text;
    void once(async () => {
      const outcome = await commentPost(id, content);
      if (!guard.alive) return;
      // A failed comment keeps what was typed, and the request layer's message stays on screen
      // (a reload's reply would take it away; the comments have not changed anyway).
      if (!outcome.ok) return;
      setText((now) => (now === content ? '' : now));
      // The reload's reply clears the overlay, so the success message follows it.
      await loadComments();
      if (guard.alive) LoadingOverlay.showToast('评论成功');
    });
  };

  const photos = splitPhotos(post.photos);
  return (
    <div className="app-page post-detail-page" data-page="PostDetailPage">
      <NormalAppBar title="动态" />
      {/* The post and its comments scroll as one, so that a tall post never pushes the comment
          bar off a short screen (a phone with its keyboard up). */}
      <div className="app-page__body post-detail-page__body">
        <div className="post-detail-page__post">
          <div className="post-card__author">
            <AvatarImage url={post.avatar ?? ''} size={40} />
            <div className="post-card__who">
              <BoldText className="post-card__name" text={post.userName ?? ''} fontSize={15} />
              <TimeLabel time={post.createTime} fontSize={12} />
            </div>
          </div>
          {post.content ? (
            <RegularText className="post-card__content" text={post.content} fontSize={15} />
          ) : null}
          <PostPhotoGrid
            photos={photos}
            onOpen={(urls, i) => void popPhotoZoomer(browserController, urls, i)}
          />
          <div className="post-card__divider" />
        </div>
        <div className="post-detail-page__comments">
          {comments.map((c, i) => (
            <CommentRow key={c.id ?? `i${i}`} comment={c} />
          ))}
        </div>
      </div>
      <form
        className="post-detail-page__bar"
        onSubmit={(e) => {
          e.preventDefault();
          sendComment();
        }}
      >
        <input
          ref={input}
          className="post-detail-page__input"
          value={text}
          placeholder="说说你的想法..."
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="post-detail-page__send" onClick={sendComment}>
          发送
        </button>
      </form>
    </div>
  );
}
