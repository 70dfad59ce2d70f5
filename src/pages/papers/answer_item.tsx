import type { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import { useObs } from '@/utils/observable';
import type { VideoController } from '@/video/video_controller';
import { VideoPlayer } from '@/video/video_player';
import { NetworkImage } from '@/widgets/network_image';
import {
  ChoiceRows,
  getMathString,
  isMaths,
  MathRemindLabel,
  QuestionExtra,
  QuestionHeader,
  QuestionIndex,
  TexStrip,
} from '@/widgets/question/question_view';
import { RichText } from '@/widgets/rich_text';
import { TexView } from '@/widgets/tex_view';
import { BoldText, RegularText } from '@/widgets/texts';
import { isPaperChoiceType } from './paper_flow';
import './papers.css';

export const PLAY_ICON = 'images/icons/playbtn.png';
const TITLE_COLOR = 0xff1f2228;
const LETTER_COLOR = 0xff1f2228;
/** The letter of a wrong pick: a red that reads at 4.8:1 on white. */
export const WRONG_LETTER_COLOR = 0xffd93026;

export interface AnswerItemProps {
  /** Decides maths mode of the stem, the reference answer and the analysis (and the hint bar). */
  subjectId: number | null | undefined;
  controller: VideoController;
  question: PaperDetailSectionsQuestionList;
}

/** Whether the review marks a letter: only the letters the server recorded in `choice` count. */
export function reviewChosen(choice: string | null | undefined, letter: string): boolean {
  return choice != null && choice.includes(letter);
}

/**
 * Whether a letter is a wrong pick: recorded in `choice` but not among the reference answer's
 * letters. Without a reference answer nothing is called wrong.
 */
export function reviewWrong(
  q: Pick<PaperDetailSectionsQuestionList, 'choice' | 'answer'>,
  letter: string,
): boolean {
  return (
    q.answer != null &&
    letter !== '' &&
    reviewChosen(q.choice, letter) &&
    !q.answer.includes(letter)
  );
}

function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="answer-item__block">
      <BoldText text={title} fontSize={15} color={TITLE_COLOR} />
      {children}
    </section>
  );
}

/**
 * The read-only review of one marked paper question: the question with the recorded letters
 * marked, then "参考答案", "解析" and "讲解视频". The screen showing it owns the video controller's
 * set-up and tear-down.
 */
export function AnswerItem({ subjectId, controller, question: q }: AnswerItemProps) {
  const playing = useObs(controller.isPlaying);
  const maths = isMaths(subjectId);

  const _buildRightAnswer = () =>
    maths ? (
      <TexStrip text={q.answer ?? ''} height={80} className="answer-item__strip" />
    ) : (
      <RegularText text={q.answer ?? '暂无参考答案'} fontSize={14} className="answer-item__plain" />
    );

  // The TeX explanation scrolls sideways in its strip; the HTML that goes with it wraps under it,
  // inside the card.
  const _buildAnalysis = () =>
    maths ? (
      <div className="answer-item__analysis" data-testid="analysis-strip">
        <div className="answer-item__strip answer-item__analysis-tex" data-render="tex">
          {q.analysisText ? <TexView text={getMathString(q.analysisText)} /> : null}
        </div>
        {q.analysisExtra != null ? (
          <div className="answer-item__analysis-extra" data-render="html">
            <RichText html={q.analysisExtra} />
          </div>
        ) : null}
      </div>
    ) : (
      <RegularText
        text={q.analysisText ?? '暂无解析'}
        fontSize={14}
        className="answer-item__plain"
      />
    );

  const play = () =>
    void controller.playVideoWithSign({ fileId: q.fileId ?? '', sign: q.sign ?? '' });

  const _buildVideo = () => {
    if (q.videoUrl == null) return <RegularText text="暂无视频" fontSize={14} />;
    return (
      <div className="answer-item__video" data-testid="explanation-video">
        {playing ? (
          <VideoPlayer />
        ) : (
          <button
            type="button"
            className="answer-item__cover"
            aria-label="播放讲解视频"
            onClick={play}
          >
            <NetworkImage url={q.cover ?? ''} width="100%" height="100%" alt="" />
            <img src={PLAY_ICON} alt="" className="answer-item__play" />
          </button>
        )}
      </div>
    );
  };

  return (
    <div className="answer-item" data-testid="answer-item">
      <div className="answer-item__question">
        {maths ? <MathRemindLabel /> : null}
        <QuestionIndex typeName={q.typeName} />
        <QuestionExtra html={q.materialHtmlText} />
        <QuestionHeader maths={maths} tex={q.textFormat} html={q.htmlFormat ?? q.textFormat} />
        {isPaperChoiceType(q.questionType) ? (
          <div className="answer-item__choices" aria-disabled>
            <ChoiceRows
              choices={q.choices}
              maths={isMaths(q.subjectId)}
              isChosen={(letter) => reviewChosen(q.choice, letter)}
              isWrong={(letter) => reviewWrong(q, letter)}
              colorOf={(c) => (reviewWrong(q, c.choice ?? '') ? WRONG_LETTER_COLOR : LETTER_COLOR)}
              onTap={() => undefined}
            />
          </div>
        ) : null}
      </div>
      <Block title="参考答案">{_buildRightAnswer()}</Block>
      <Block title="解析">{_buildAnalysis()}</Block>
      <Block title="讲解视频">{_buildVideo()}</Block>
    </div>
  );
}
