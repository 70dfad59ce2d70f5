import { Constant } from '@/widgets/constant';
import { NetworkImage } from '@/widgets/network_image';
import { BoldText, RegularText } from '@/widgets/texts';
import './question_parts.css';

// The parts of the knowledge-point practice page around the shared question blocks: the written
// answer with its photo tile, the self-rating chips and the bar with the moves.

export const PLUS_ICON = 'images/icons/plus.png';

/** The self-rating chips, best first; the last two ask for a review push. */
export const FEEDBACK_CHIPS = ['很好', '较好', '一般', '不好', '很差'] as const;

export function isPoorFeedback(chip: string): boolean {
  return chip === FEEDBACK_CHIPS[3] || chip === FEEDBACK_CHIPS[4];
}

/** The square photo tile: the plus, or the answer's photo; a tap picks (again). */
export function PhotoTile({
  url,
  uploading,
  onTap,
}: {
  url: string | null | undefined;
  uploading: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="knowledge-photo"
      aria-label={url ? '更换图片' : '上传图片'}
      data-testid="photo-tile"
      onClick={onTap}
    >
      {url ? (
        <NetworkImage url={url} width="100%" height="100%" alt="答案图片" />
      ) : (
        <span
          className="knowledge-photo__plus"
          aria-hidden
          style={{ WebkitMaskImage: `url(${PLUS_ICON})`, maskImage: `url(${PLUS_ICON})` }}
        />
      )}
      {uploading ? <span className="knowledge-photo__busy">上传中...</span> : null}
    </button>
  );
}

/** "您的答案": the answer field, the photo tile and, until submitted, "提交答案". */
export function UserAnswerBlock({
  text,
  answered,
  photoUrl,
  uploading,
  onChange,
  onPickPhoto,
  onSubmit,
}: {
  text: string;
  answered: boolean;
  photoUrl: string | null | undefined;
  uploading: boolean;
  onChange: (text: string) => void;
  onPickPhoto: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className="knowledge-answer">
      <RegularText text="您的答案" fontSize={13} />
      <textarea
        className="knowledge-answer__field"
        placeholder="请填写答案"
        aria-label="您的答案"
        value={text}
        readOnly={answered}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className="knowledge-answer__row">
        <PhotoTile url={photoUrl} uploading={uploading} onTap={onPickPhoto} />
        {answered ? null : (
          <button type="button" className="knowledge-answer__submit" onClick={onSubmit}>
            提交答案
          </button>
        )}
      </div>
    </div>
  );
}

/** "答得怎么样" with the five chips; the chip equal to `feedback` is highlighted. */
export function FeedbackBlock({
  feedback,
  onTap,
}: {
  feedback: string | null | undefined;
  onTap: (chip: string) => void;
}) {
  return (
    <div className="knowledge-feedback" data-testid="feedback">
      <BoldText text="答得怎么样" fontSize={14} color={0xff1f2228} />
      <div className="knowledge-feedback__chips">
        {FEEDBACK_CHIPS.map((chip) => (
          <button
            type="button"
            key={chip}
            className={
              chip === feedback
                ? 'knowledge-feedback__chip knowledge-feedback__chip--on'
                : 'knowledge-feedback__chip'
            }
            aria-pressed={chip === feedback}
            onClick={() => onTap(chip)}
          >
            {chip}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The bar under the question: "上一题", "n / total", "下一题". */
export function MovesBar({
  position,
  total,
  onPrevious,
  onNext,
}: {
  position: number;
  total: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div className="knowledge-moves">
      <button type="button" className="knowledge-moves__prev" onClick={onPrevious}>
        上一题
      </button>
      <span className="knowledge-moves__counter" data-testid="question-counter">
        <BoldText text={`${position + 1}`} fontSize={15} color={Constant.black45} />
        <BoldText text=" / " fontSize={15} color={Constant.black45} />
        <BoldText text={`${total}`} fontSize={20} color={0xff1f2228} />
      </span>
      <button type="button" className="knowledge-moves__next" onClick={onNext}>
        下一题
      </button>
    </div>
  );
}
