import type { DoubtEntity, DoubtReplyEntity } from '@/model/course/doubt_entity';
import { AvatarImage } from '@/widgets/avatar_image';
import { TimeLabel } from '@/widgets/time_label';
import './doubt_card.css';

// The card of one question asked about a course, with the teachers' replies. The doubts tab of the
// course detail pages and the doubts tab of the course study page show the same card.

/** One reply: the teacher's avatar and name, the time, then the text. */
export function DoubtReplyRow({ reply }: { reply: DoubtReplyEntity }) {
  return (
    <div className="doubt-reply">
      <div className="doubt-card__line">
        <div className="doubt-card__who">
          <AvatarImage url={reply.teacherAvatar ?? ''} size={24} />
          <span className="doubt-card__name">{reply.teacherName ?? ''}</span>
        </div>
        <TimeLabel time={reply.createTime} fontSize={12} />
      </div>
      <div className="doubt-reply__content">{reply.content ?? ''}</div>
    </div>
  );
}

/** One question: title, asker and time, text, and the replies box when there are replies. */
export function DoubtCard({ doubt }: { doubt: DoubtEntity }) {
  const replies = doubt.replyList ?? [];
  return (
    <article className="doubt-card">
      <h4 className="doubt-card__title">{doubt.title ?? ''}</h4>
      <div className="doubt-card__line">
        <div className="doubt-card__who">
          <AvatarImage url={doubt.userAvatar ?? ''} size={24} />
          <span className="doubt-card__name">{doubt.userName ?? ''}</span>
        </div>
        <TimeLabel time={doubt.createTime} fontSize={12} />
      </div>
      <div className="doubt-card__content">{doubt.content ?? ''}</div>
      {replies.length > 0 ? (
        <div className="doubt-card__replies">
          {replies.map((r, i) => (
            <DoubtReplyRow key={i} reply={r} />
          ))}
        </div>
      ) : null}
    </article>
  );
}

/** The doubt cards in the order given, laid out in full (the page around them scrolls). */
export function DoubtList({ doubts }: { doubts: readonly DoubtEntity[] }) {
  return (
    <div className="doubt-list">
      {doubts.map((d, i) => (
        <DoubtCard key={d.id ?? `i${i}`} doubt={d} />
      ))}
    </div>
  );
}
