/*
 * Loads the letters in an effect and hands them to the shared news rows below an app bar.
 */
import { useEffect, useState } from 'react';
import { letterList } from '@/api/news';
import type { NewsEntity } from '@/model/home/news_entity';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { NewsRows } from './news_row';

/** "明澄家书": the letters (news type 1), the same for every user. An empty list leaves it blank. */
export function HomeLetter() {
  const [letters, setLetters] = useState<NewsEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const ticket = guard.next();
    void letterList().then((outcome) => {
      // A failed, outdated or empty answer is dropped without a message, so the rows keep what
      // they had: the initial empty list if nothing was loaded before.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setLetters(outcome.data);
    });
  }, [guard]);

  return (
    <div className="app-page" data-page="HomeLetter">
      <NormalAppBar title="明澄家书" />
      <div className="app-page__body">
        <NewsRows news={letters} />
      </div>
    </div>
  );
}
