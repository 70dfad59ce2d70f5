/*
 * Fetches the subject menu on mount and draws one row per entry. A tapped row pushes the lazily
 * loaded detail page, handing it the subject and this page's own loader. The detail page awaits
 * that loader after a deletion, so the counts here are renewed while this page lies beneath it.
 */
import { useCallback, useEffect, useState } from 'react';
import { wrongBookMenu } from '@/api/wrong_book';
import type { WrongBookEntity } from '@/model/user/wrong_book_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { RegularText } from '@/widgets/texts';
import type { WrongBookDetailProps } from './wrong_book_detail';
import './papers.css';

const WrongBookDetail = lazyPage<WrongBookDetailProps, 'WrongBookDetail'>(
  () => import('./wrong_book_detail'),
  'WrongBookDetail',
);

const ROW_TEXT = 0xff5d5f74;

/** "错题本": the subjects of the book with their numbers of wrong questions. */
export function WrongBookPage() {
  const [entries, setEntries] = useState<WrongBookEntity[]>([]);
  const guard = useLoadGuard();

  // Depends on the guard alone. The mount effect and the detail page's `onChanged` share this
  // function, so a new identity would run the effect, and with it the request, again.
  const _loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await wrongBookMenu();
    // A reply whose ticket is no longer current is dropped, and a failed or empty one leaves the
    // rows as they were.
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setEntries(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  return (
    <div className="app-page" data-page="WrongBookPage">
      <NormalAppBar title="错题本" />
      <div className="app-page__body">
        <div className="wrong-book__list">
          {entries.map((e, i) => (
            <div
              key={`${e.subjectId}-${i}`}
              role="button"
              tabIndex={0}
              className="wrong-book__row"
              onClick={() =>
                void Navigator.push(
                  <WrongBookDetail subjectId={e.subjectId ?? null} onChanged={_loadData} />,
                )
              }
            >
              <RegularText text={e.name ?? ''} fontSize={14} />
              <span className="wrong-book__count">
                <RegularText text={`${e.questionNUm ?? 0} 题`} fontSize={14} color={ROW_TEXT} />
                <RightArrow size={15} color={ROW_TEXT} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
