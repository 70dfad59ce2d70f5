/*
 * Lists the knowledge points of one subject and opens the practice page for the one tapped. The
 * effect loads them on mount and again when subjectId changes, and a successful answer replaces
 * the whole list. Until then points stays empty, so the empty notice also stands during the first
 * load and after a failed one. A tap pushes the practice page with the point's own ids and the
 * subject.
 */
import { useEffect, useState } from 'react';
import { provinceKnowledge } from '@/api/practice';
import type { KnowledgeItemEntity } from '@/model/home/knowledge_item_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { RegularText } from '@/widgets/texts';
import type { KnowledgeQuestionPageProps } from './knowledge_question_page';
import './practice_pages.css';

const KnowledgeQuestionPage = lazyPage<KnowledgeQuestionPageProps, 'KnowledgeQuestionPage'>(
  () => import('./knowledge_question_page'),
  'KnowledgeQuestionPage',
);

export interface KnowledgeListProps {
  /** The subject of the tapped question-bank entry. */
  subjectId: number;
}

/** "考点": the knowledge points of one question-bank subject; a tap opens its practice. */
export function KnowledgeList({ subjectId }: KnowledgeListProps) {
  const [points, setPoints] = useState<KnowledgeItemEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadMenu = async () => {
      // Taken before the request goes out, so an answer whose ticket is no longer current is
      // dropped instead of overwriting points.
      const ticket = guard.next();
      const outcome = await provinceKnowledge(subjectId);
      if (!ticket.current) return;
      if (outcome.ok && outcome.data) setPoints(outcome.data);
    };
    void _loadMenu();
  }, [guard, subjectId]);

  // A missing id is passed as null, never undefined: the practice page tells a point from a group
  // by whether pointId is null.
  const open = (point: KnowledgeItemEntity) => {
    void Navigator.push(
      <KnowledgeQuestionPage
        subjectId={subjectId}
        pointId={point.knowledgeId ?? null}
        groupId={point.groupId ?? null}
      />,
    );
  };

  return (
    <div className="app-page" data-page="KnowledgeList">
      <NormalAppBar title="考点" />
      <div className="app-page__body">
        {points.length === 0 ? (
          <EmptyData message="暂时没有数据" />
        ) : (
          <div className="bank-list">
            {points.map((point, i) => (
              <div
                key={point.id ?? `i${i}`}
                role="button"
                tabIndex={0}
                className="bank-list__row"
                onClick={() => open(point)}
              >
                <RegularText
                  text={point.name ?? point.groupName ?? ''}
                  fontSize={15}
                  className="bank-list__name"
                />
                <RightArrow />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
