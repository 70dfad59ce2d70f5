import { useEffect, useRef, useState } from 'react';
import { libraryMenu, userRight } from '@/api/practice';
import type { BankMenuEntity } from '@/model/home/bank_menu_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { BoldText } from '@/widgets/texts';
import type { KnowledgeListProps } from './knowledge_list';
import './practice_pages.css';

const KnowledgeList = lazyPage<KnowledgeListProps, 'KnowledgeList'>(
  () => import('./knowledge_list'),
  'KnowledgeList',
);

export const NO_RIGHT_TEXT = '您没有题库权限，请购买相应省份的课程';

/**
 * "题库": the question-bank subjects of the exam target. Opening one needs the user's right to the
 * bank, which the backend reports for the target; a tap made before that answer has come waits for
 * it, so that a holder of the right is never told to buy a course.
 */
export function QuestionBank() {
  const [menu, setMenu] = useState<BankMenuEntity[]>([]);
  const right = useRef<Promise<boolean> | null>(null);
  const opening = useRef(false);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadMenu = async () => {
      const outcome = await libraryMenu();
      if (!guard.alive) return;
      if (outcome.ok && outcome.data) setMenu(outcome.data);
    };
    // A failed request, a 401 or a reply that is no flag leaves the right false.
    const _getUserRight = async () => {
      const outcome = await userRight();
      return outcome.ok && outcome.data === true;
    };
    void _loadMenu();
    right.current = _getUserRight();
  }, [guard]);

  const open = async (entry: BankMenuEntity) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const allowed = await (right.current ?? Promise.resolve(false));
      if (!guard.alive) return;
      if (!allowed) {
        LoadingOverlay.showToast(NO_RIGHT_TEXT);
        return;
      }
      await Navigator.push(<KnowledgeList subjectId={entry.subjectId ?? 0} />);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="app-page" data-page="QuestionBank">
      <NormalAppBar title="题库" />
      <div className="app-page__body">
        {menu.length === 0 ? (
          <EmptyData message="暂时没有数据" />
        ) : (
          <div className="bank-list">
            {menu.map((entry, i) => (
              <div
                key={entry.id ?? `i${i}`}
                role="button"
                tabIndex={0}
                className="bank-list__row"
                onClick={() => void open(entry)}
              >
                <BoldText text={entry.name ?? ''} fontSize={15} className="bank-list__name" />
                <RightArrow />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
