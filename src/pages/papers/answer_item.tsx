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

  const _buildAnalysis = () =>
    maths ? (
      <div className="answer-item__strip answer-item__analysis-strip" data-testid="analysis-strip">
        {q.analysisText ? (
          <span className="answer-item__analysis-tex" data-render="tex">
            <TexView text={getMathString(q.analysisText)} />
          </span>
        ) : null}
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
              colorOf={() => LETTER_COLOR}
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
