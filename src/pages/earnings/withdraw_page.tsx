import { useState } from 'react';
import { applyWithdraw } from '@/api/earnings';
import { readRealNumber, realText } from '@/model/json_value';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { TextEditingController } from '@/utils/text_controller';
import { useSingleFlight } from '@/utils/use_single_flight';
import { SubmitButton } from '@/widgets/form_parts';
import { InputFieldWidget } from '@/widgets/form_rows';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { useAgentInfo } from './use_agent_info';
import './earnings_pages.css';

const WithdrawHistory = lazyPage<object, 'WithdrawHistory'>(
  () => import('./withdraw_history'),
  'WithdrawHistory',
);

/** A plain decimal: an optional sign, digits with an optional fraction ("12", "-5", "12.50", ".5"). */
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
/** Money is counted in fen: an amount has two decimals at most. */
const TOO_FINE = /\.\d{3,}$/;

/**
 * The first problem of a withdrawal request, in the order the user is told of them, or null.
 * `balance` is the balance the page shows as text; the numbers are compared as numbers while the
 * request carries the texts as typed. This only spares a request bound to fail: the backend holds
 * the balance and decides.
 */
export function withdrawProblem(alipay: string, amount: string, balance: string): string | null {
  if (alipay === '') return '请输入支付宝账号';
  const wanted = PLAIN_DECIMAL.test(amount) ? Number(amount) : null;
  if (wanted === null || !(wanted > 0)) return '请输入正确的提现金额';
  if (TOO_FINE.test(amount)) return '提现金额最多保留两位小数';
  const held = readRealNumber(balance);
  if (held === null || Number.isNaN(held)) return '请输入正确的提现金额';
  if (wanted > held) return '提现金额不能大于账户余额';
  return null;
}

export interface WithDrawPageProps {
  /** The commission balance as text, as the partner card wrote it ("100.0", or "0"). */
  balance: string;
  /** Runs after an accepted request, so that the page below shows the new balance (awaited). */
  onWithdrawn?: () => Promise<unknown>;
}

/**
 * "提现": commission to an Alipay account. Each request is reviewed by the backend. The balance
 * shown, filled in by "全部提现" and checked against is the one last read from the backend (the
 * one the page was built with until then). An accepted request clears the form, so that nothing
 * offers to send it again, and the balance is read anew, here and on the partner card.
 */
export function WithDrawPage({ balance, onWithdrawn }: WithDrawPageProps) {
  const [alipay] = useState(() => new TextEditingController());
  const [amount, setAmount] = useState('');
  const { record, reload: _loadData } = useAgentInfo();
  const once = useSingleFlight();

  const shownBalance = record?.balance == null ? balance : realText(record.balance);

  const allWithDarw = () => setAmount(shownBalance);

  const _submitInfo = () => {
    const problem = withdrawProblem(alipay.text, amount, shownBalance);
    if (problem) {
      LoadingOverlay.showToast(problem);
      return;
    }
    // Money moves: a tap while the request runs sends nothing.
    void once(async () => {
      const outcome = await applyWithdraw(alipay.text, amount);
      if (!outcome.ok) return;
      alipay.clear();
      setAmount('');
      // The balance is refreshed first: the reply of that load would take the message away.
      await Promise.all([_loadData(), onWithdrawn?.()]);
      LoadingOverlay.showToast('提交成功，请耐心等待审核');
    });
  };

  return (
    <div className="app-page" data-page="WithDrawPage">
      <NormalAppBar
        title="提现"
        rightWidget={
          <button
            type="button"
            className="withdraw-page__history"
            onClick={() => void Navigator.push(<WithdrawHistory />)}
          >
            提现历史
          </button>
        }
      />
      <div className="app-page__body withdraw-page__body">
        <div className="withdraw-page__card">
          <InputFieldWidget name="支付宝账号" controller={alipay} isLast />
        </div>
        <div className="withdraw-page__card withdraw-page__amount-card">
          <div className="withdraw-page__label">提现金额</div>
          <label className="withdraw-page__amount-row">
            <span className="withdraw-page__currency">￥</span>
            <input
              className="withdraw-page__amount"
              aria-label="提现金额"
              placeholder="请输入提现金额"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
          </label>
          <div className="withdraw-page__balance-row">
            <span>{`当前余额:${shownBalance}`}</span>
            <button type="button" className="withdraw-page__all" onClick={allWithDarw}>
              全部提现
            </button>
          </div>
        </div>
        <SubmitButton onTap={_submitInfo} />
      </div>
    </div>
  );
}
