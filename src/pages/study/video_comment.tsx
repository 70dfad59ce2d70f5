/*
 * Lets the user rate a teacher on three 0 to 100 scales with a free text, all held in the page's
 * own state until the submit button is tapped. The check for missing scores comes before the
 * single-flight wrapper, so a refused tap starts no request. Only an accepted reply shows the
 * success toast and closes the page.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import { commentTeacher } from '@/api/study';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './study_forms.css';

export interface VideoCommentProps {
  courseId: number;
  pointId: number;
  teacherId: number;
}

/** A score as a floating-point number on the wire (80 goes out as 80.0). */

function ScoreRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  // The slider is controlled: each move goes up through onChange and comes back as value, so the
  // figure shown and the score sent are the same number. The cast is needed because the slider's
  // value type also allows a pair, used in range mode.
  return (
    <div className="study-form__score">
      <span className="study-form__label">{label}</span>
      <Slider
        className="study-form__slider"
        min={0}
        max={100}
        step={1}
        value={value}
        popover
        onChange={(v) => onChange(v as number)}
      />
      <span className="study-form__value" aria-label={`${label}分数`}>
        {value}
      </span>
    </div>
  );
}

/** "评价": scores the teacher of the current point on three scales and sends them with a text. */
export function VideoComment({ courseId, pointId, teacherId }: VideoCommentProps) {
  const route = useRoute();
  // Zero stands for "not scored yet" on all three scales, so the scores that can be sent run from
  // 1 to 100.
  const [affinity, setAffinity] = useState(0);
  const [responsibility, setResponsibility] = useState(0);
  const [professional, setProfessional] = useState(0);
  const [content, setContent] = useState('');
  // No overlay covers the page while the rating is sent: a second tap waits for the first.
  const once = useSingleFlight();

  const _submit = () => {
    // Scores of 80, 90 and 0 stop here with the toast. The text is not checked, so an empty one is
    // sent as it is.
    if (affinity === 0 || responsibility === 0 || professional === 0) {
      LoadingOverlay.showToast('请完成打分');
      return;
    }
    return once(async () => {
      const outcome = await commentTeacher({
        affinity,
        responsibility,
        professional,
        content,
        teacherId,
        courseId,
        pointId,
      });
      // The page stays open with its scores and text, so the user can submit again without filling
      // them in anew.
      if (!outcome.ok) return;
      LoadingOverlay.showToast('评价成功');
      route.pop();
    });
  };

  return (
    <div className="app-page" data-page="VideoComment">
      <NormalAppBar
        title="评价"
        rightWidget={
          <button type="button" className="study-form__action" onClick={() => void _submit()}>
            提交
          </button>
        }
      />
      <div className="app-page__body">
        <div className="study-form__card">
          <div className="study-form__heading">请给老师打分</div>
          <ScoreRow label="亲和力: " value={affinity} onChange={setAffinity} />
          <ScoreRow label="责任心: " value={responsibility} onChange={setResponsibility} />
          <ScoreRow label="专业度: " value={professional} onChange={setProfessional} />
          <textarea
            className="study-form__text"
            placeholder="请输入内容..."
            rows={5}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </div>
      </div>
    </div>
  );
}
