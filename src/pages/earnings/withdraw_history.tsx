/*
 * Fetches the user's withdrawal requests on mount and draws one row for each, with the amount and
 * review status above the commission balance and creation time. The fetched list sits in one state
 * value that starts empty, so the page shows an empty list until a reply with data arrives.
 */
import { useEffect, useState } from 'react';
import { withdrawList } from '@/api/earnings';
import { realText } from '@/model/json_value';
import type { WithdrawEntity } from '@/model/user/withdraw_entity';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { WindowedList } from '@/widgets/windowed_list';
import './earnings_pages.css';

/** The text of a request's review status. */
export function withdrawStatusText(status: number | null | undefined): string {
  // 0 and 1 are matched strictly; everything else, null and undefined included, ends at the last
  // return.
  if (status === 0) return '待审核';
  if (status === 1) return '提现成功';
  return '拒绝提现';
}

/**
 * The loose `== null` catches undefined too, so a missing amount leaves just "- " in the row,
 * while 0 still goes through realText.
 */
const money = (v: number | null | undefined) => (v == null ? '' : realText(v));

/** "提现历史": the first page of the withdrawal requests with their status, as received. */
export function WithdrawHistory() {
  const [list, setList] = useState<readonly WithdrawEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    // Taken before the request starts, so that the reply can be checked against it.
    const ticket = guard.next();
    void withdrawList().then((outcome) => {
      // A failed load or null data leaves the list as it was.
      if (ticket.current && outcome.ok && outcome.data !== null) setList(outcome.data);
    });
  }, [guard]);

  return (
    <div className="app-page" data-page="WithdrawHistory">
      <NormalAppBar title="提现历史" />
      <WindowedList
        items={list}
        itemKey={(w) => w.id}
        estimateRowHeight={80}
        className="app-page__body withdraw-history__body"
        rowClassName="earnings-row"
        renderItem={(w, i) => (
          <div key={w.id ?? `i${i}`} className="withdraw-history__row">
            <div className="withdraw-history__line">
              <span className="withdraw-history__amount">{`- ${money(w.amount)}`}</span>
              <span
                className="withdraw-history__status"
                data-status={w.status == null ? 'none' : String(w.status)}
              >
                {withdrawStatusText(w.status)}
              </span>
            </div>
            <div className="withdraw-history__line withdraw-history__line--minor">
              <span>{`佣金余额：${money(w.balance)}`}</span>
              <span>{w.createTime ?? ''}</span>
            </div>
          </div>
        )}
      />
    </div>
  );
}
