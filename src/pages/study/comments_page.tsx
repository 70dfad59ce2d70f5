/*
 * Lists the comments of a course and opens the rating page from a button below them. The list is
 * loaded on mount, when the course changes and after each return from the rating page; a counter
 * raised on return is what starts that last load. The load guard hands out a ticket per load, so a
 * reply overtaken by a newer load is dropped.
 */
import { useEffect, useState } from 'react';
import { comments as loadComments } from '@/api/study';
import type { CommentEntity } from '@/model/course/comment_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { TimeLabel } from '@/widgets/time_label';
import type { VideoCommentProps } from './video_comment';

const VideoComment = lazyPage<VideoCommentProps, 'VideoComment'>(
  () => import('./video_comment'),
  'VideoComment',
);

export interface CommentsPageProps {
  courseId: number;
  /** The knowledge id of the current point (0 when none). */
  pointId: number;
  teacherId: number;
}

/**
 * Fields the backend left out are shown as empty text, so a partial record still gets its row.
 */
function CommentRow({ comment }: { comment: CommentEntity }) {
  return (
    <div className="study-comment">
      <AvatarImage url={comment.userAvatar ?? ''} size={36} />
      <div className="study-comment__body">
        <div className="study-comment__name">{comment.userName ?? ''}</div>
        <div className="study-comment__content">{comment.content ?? ''}</div>
        <TimeLabel time={comment.createTime} fontSize={12} />
      </div>
    </div>
  );
}

/** The tab "评论": what students say about the whole course, over "去评价". */
export function CommentsPage({ courseId, pointId, teacherId }: CommentsPageProps) {
  const [comments, setComments] = useState<CommentEntity[]>([]);
  // Back from the rating page, the list is loaded again: it holds the rating just sent.
  const [rated, setRated] = useState(0);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadData = async () => {
      // Taken before the request goes out; checked after the reply, it tells whether this load is
      // still the one that counts.
      const ticket = guard.next();
      const outcome = await loadComments(courseId);
      // A failed reload leaves the comments already shown in place instead of emptying the list.
      if (!ticket.current || !outcome.ok) return;
      if (outcome.data != null) setComments(outcome.data);
    };
    void _loadData();
  }, [courseId, rated, guard]);

  // The push settles when the rating page is left, whether or not a rating was sent, so going back
  // without one reloads the list too.
  const sendComment = () => {
    void Navigator.push(
      <VideoComment courseId={courseId} pointId={pointId} teacherId={teacherId} />,
    ).then(() => setRated((n) => n + 1));
  };

  return (
    <div className="study-tab" data-testid="comments-page">
      <div className="study-tab__list">
        {comments.map((c, i) => (
          <CommentRow key={c.id ?? `i${i}`} comment={c} />
        ))}
      </div>
      <div className="study-tab__bottom">
        <button type="button" className="study-tab__button" onClick={sendComment}>
          去评价
        </button>
      </div>
    </div>
  );
}
