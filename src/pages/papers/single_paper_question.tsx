import { useEffect, useState } from 'react';
import type { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import { videoController } from '@/video/video_controller';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { AnswerItem } from './answer_item';
import './papers.css';

export interface SinglePaperQuestionProps {
  question: PaperDetailSectionsQuestionList;
}

/**
 * "详情": one question of the answer sheet in the review item. The video controller gets a new
 * player when the page opens and releases it when the page closes, so a video started here does
 * not outlive the page.
 */
export function SinglePaperQuestion({ question }: SinglePaperQuestionProps) {
  const [controller] = useState(() => videoController());

  useEffect(() => {
    const initController = () => void controller.init();
    initController();
    return () => {
      controller.isPlaying.value = false;
      void controller.clearPlayStatus();
    };
  }, [controller]);

  return (
    <div className="app-page" data-page="SinglePaperQuestion">
      <NormalAppBar title="详情" />
      <div className="app-page__body answer-page__body">
        <AnswerItem subjectId={question.subjectId} controller={controller} question={question} />
      </div>
    </div>
  );
}
