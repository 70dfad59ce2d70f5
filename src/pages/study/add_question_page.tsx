import { useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { addDoubt } from '@/api/study';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './study_forms.css';

export interface AddQuestionPaeProps {
  knowledgeId: number;
  courseId: number;
}

/** "我要提问": a title and the details of a question about the point playing. */
export function AddQuestionPae({ knowledgeId, courseId }: AddQuestionPaeProps) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Touches pass through the overlay: a second tap waits until the first post has ended.
  const once = useSingleFlight();

  const _submitData = () => {
    if (title === '') {
      LoadingOverlay.showToast('请输入问题标题');
      return;
    }
    if (content === '') {
      LoadingOverlay.showToast('请输入问题详情');
      return;
    }
    return once(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await addDoubt({ knowledgeId, title, courseId, content });
      // The page stays open with both texts: the user leaves with the back arrow.
      if (outcome.ok) LoadingOverlay.showToast('提交成功');
      else endOwnLoadingAfter(outcome);
    });
  };

  return (
    <div className="app-page" data-page="AddQuestionPae">
      <NormalAppBar
        title="我要提问"
        rightWidget={
          <button type="button" className="study-form__action" onClick={() => void _submitData()}>
            提交
          </button>
        }
      />
      <div className="app-page__body">
        <div className="study-form__box">
          <textarea
            className="study-form__text study-form__text--title"
            placeholder="请输入问题标题"
            rows={2}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </div>
        <div className="study-form__box">
          <textarea
            className="study-form__text"
            placeholder="请输入问题详情"
            rows={6}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </div>
      </div>
    </div>
  );
}
