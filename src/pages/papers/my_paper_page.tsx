import { useCallback, useEffect, useState } from 'react';
import { userPapers } from '@/api/paper';
import type { UserPaperEntity } from '@/model/user/user_paper_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { BoldText, RegularText } from '@/widgets/texts';
import { WindowedList } from '@/widgets/windowed_list';
import type { PaperDetailProps } from './paper_detail';
import './papers.css';

const PaperDetail = lazyPage<PaperDetailProps, 'PaperDetail'>(
  () => import('./paper_detail'),
  'PaperDetail',
);
const PaperRecordPage = lazyPage<object, 'PaperRecordPage'>(
  () => import('./paper_record_page'),
  'PaperRecordPage',
);

/** The decimal text of a score: its shortest form, with ".0" after a whole number. */
function decimalText(score: number | null | undefined): string {
  if (score == null) return 'null';
  return Number.isInteger(score) ? `${score}.0` : String(score);
}

/**
 * The text of a score on the paper lists: an absent score shows "0", a whole one without
 * decimals (100.0 as 100), any other as it reads (85.5).
 */
export function formatScore(score: number | null | undefined): string {
  const text = decimalText(score);
  if (text === 'null') return '0';
  const dot = text.indexOf('.');
  if (dot >= 0 && text.slice(dot + 1) === '0') return text.slice(0, dot);
  return text;
}

export const PAPER_ROW_HEIGHT = 88;

/** A white row of a paper list, tappable as a whole, with a chevron. */
export function PaperRow({ onTap, children }: { onTap: () => void; children: React.ReactNode }) {
  return (
    <div role="button" tabIndex={0} className="paper-row" onClick={onTap}>
      <div className="paper-row__texts">{children}</div>
      <RightArrow />
    </div>
  );
}

/** "我的试卷": the papers assigned to the user; a row opens the paper, the bar the records. */
export function MyPaperPage() {
  const [papers, setPapers] = useState<UserPaperEntity[]>([]);
  const guard = useLoadGuard();

  const _loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await userPapers();
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setPapers(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const paperRecord = () => void Navigator.push(<PaperRecordPage />);

  return (
    <div className="app-page" data-page="MyPaperPage">
      <NormalAppBar
        title="我的试卷"
        rightWidget={
          <button type="button" className="paper-page__action" onClick={paperRecord}>
            考试记录
          </button>
        }
      />
      <WindowedList
        className="app-page__body paper-list"
        items={papers}
        itemKey={(p) => p.id}
        estimateRowHeight={PAPER_ROW_HEIGHT}
        renderItem={(p, i) => (
          <PaperRow
            key={`${p.id}-${i}`}
            onTap={() =>
              void Navigator.push(
                <PaperDetail
                  paperId={p.paperId ?? null}
                  userPaperId={p.id ?? null}
                  onDone={() => void _loadData()}
                />,
              )
            }
          >
            <BoldText text={p.name ?? ''} fontSize={15} className="paper-row__name" />
            <RegularText
              text={`考试时间：${p.minutes ?? ''}分钟`}
              fontSize={12}
              color={0xff5d5f74}
            />
            <RegularText text={`满分:${formatScore(p.score)}分`} fontSize={12} color={0xff5d5f74} />
          </PaperRow>
        )}
      />
    </div>
  );
}
