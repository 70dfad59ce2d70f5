/*
 * Loads the user's exam records when the page mounts and draws them as a windowed list. The
 * records are the page's one piece of state; they start empty and are replaced as a whole when a
 * load succeeds. Tapping a row pushes the answer sheet with the ids of that record.
 */
import { useEffect, useState } from 'react';
import { paperRecords } from '@/api/paper';
import type { UserPaperEntity } from '@/model/user/user_paper_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { BoldText, RegularText } from '@/widgets/texts';
import { WindowedList } from '@/widgets/windowed_list';
import type { AnswerSheetProps } from './answer_sheet';
import { formatScore, PAPER_ROW_HEIGHT, PaperRow } from './my_paper_page';
import './papers.css';

/**
 * The sheet's module is fetched through the dynamic import; the import of its props above is a
 * type import and is erased, so it does not pull the module in.
 */
const AnswerSheet = lazyPage<AnswerSheetProps, 'AnswerSheet'>(
  () => import('./answer_sheet'),
  'AnswerSheet',
);

const GREY = 0xff5d5f74;

/** "考试记录": the papers the user has taken, with their scores; a row opens the answer sheet. */
export function PaperRecordPage() {
  const [records, setRecords] = useState<UserPaperEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadData = async () => {
      // The ticket is taken before the request, so that after the wait it can tell whether this
      // load is still the current one.
      const ticket = guard.next();
      const outcome = await paperRecords();
      // A stale ticket, a failed request or missing data leaves the list as it was, and this page
      // adds no message of its own.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setRecords(outcome.data);
    };
    // The promise is dropped on purpose: an effect may return a cleanup function or nothing, not a
    // promise.
    void _loadData();
  }, [guard]);

  // Two ids travel to the sheet: `paperId` names the paper and `id` this sitting of it, so they
  // must not be swapped. Absent texts are drawn as empty strings, and absent scores go through
  // `formatScore`, which shows them as 0.
  return (
    <div className="app-page" data-page="PaperRecordPage">
      <NormalAppBar title="考试记录" />
      <WindowedList
        className="app-page__body paper-list"
        items={records}
        itemKey={(r) => r.id}
        estimateRowHeight={PAPER_ROW_HEIGHT + 20}
        renderItem={(r, i) => (
          <PaperRow
            key={`${r.id}-${i}`}
            onTap={() =>
              void Navigator.push(
                <AnswerSheet paperId={r.paperId ?? null} userPaperId={r.id ?? null} />,
              )
            }
          >
            <BoldText text={r.name ?? ''} fontSize={15} className="paper-row__name" />
            <span className="paper-row__line">
              <RegularText
                text={`选择题：${formatScore(r.choiceScore)}分`}
                fontSize={12}
                color={GREY}
              />
              <RegularText
                text={`主观题：${formatScore(r.subjectivityScore)}分`}
                fontSize={12}
                color={GREY}
              />
            </span>
            <RegularText text={`总分:${formatScore(r.total)}分`} fontSize={12} color={GREY} />
            <RegularText text={`考试时间:${r.createTime ?? ''}`} fontSize={10} color={GREY} />
          </PaperRow>
        )}
      />
    </div>
  );
}
