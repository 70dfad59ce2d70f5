/*
 * Lists the user's scholarship applications and opens the form for a new one when the backend
 * allows it. Opening the page starts two independent loads, the records into state and the right
 * to apply into a ref. The button consults that ref and either shows a refusal or pushes the form.
 * The form gets a callback that repeats both loads and awaits it before closing, so the list below
 * is refreshed by then.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkScholarshipRight, scholarshipRecords } from '@/api/earnings';
import { textForm } from '@/model/json_value';
import type { ScholarshipRecordEntity } from '@/model/user/scholarship_record_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { WindowedList } from '@/widgets/windowed_list';
import type { ApplyScholarshipProps } from './apply_scholarship';
import './earnings_pages.css';

/**
 * Only the props type is imported directly, and it vanishes at compile time, so the form's code is
 * fetched when it is first needed.
 */
const ApplyScholarship = lazyPage<ApplyScholarshipProps, 'ApplyScholarship'>(
  () => import('./apply_scholarship'),
  'ApplyScholarship',
);

const text = (v: string | null | undefined) => v ?? '';

/** One application: when, why, the receiving account and, once there is one, the answer. */
function RecordCard({ record }: { record: ScholarshipRecordEntity }) {
  // The answer block depends on `replys` alone: a price without it stays hidden, while an empty
  // string still counts as an answer.
  return (
    <div className="scholarship-record">
      <div className="scholarship-record__time">{text(record.createTime)}</div>
      <div className="scholarship-record__reason">{text(record.reason)}</div>
      <div className="scholarship-record__line">
        {`收款账号：${text(record.realName)} ${text(record.alipay)}`}
      </div>
      {record.replys == null ? null : (
        <div className="scholarship-record__reply">
          <div>{`平台意见：${record.replys}`}</div>
          <div>{`发放金额：${record.price == null ? '' : textForm(record.price)}`}</div>
        </div>
      )}
    </div>
  );
}

/** "奖学金申请": the user's applications with the platform's answers, and the way to apply. */
export function ScholarshipPage() {
  const [records, setRecords] = useState<readonly ScholarshipRecordEntity[]>([]);
  // Read only when the button is tapped: a reply changes nothing on screen.
  const right = useRef(0);
  // Each load has its own guard, so starting one does not outdate a reply the other is waiting
  // for.
  const recordGuard = useLoadGuard();
  const rightGuard = useLoadGuard();

  const _checkRight = useCallback(async () => {
    const ticket = rightGuard.next();
    const outcome = await checkScholarshipRight();
    // A failed or outdated reply leaves the last known right in place. At first that is 0, so
    // applying stays closed until a reply allows it.
    if (ticket.current && outcome.ok) right.current = outcome.data;
  }, [rightGuard]);

  const _loadRecord = useCallback(async () => {
    const ticket = recordGuard.next();
    const outcome = await scholarshipRecords();
    // Failure and null data both keep the rows already shown, so a failed reload does not empty
    // the list.
    if (!ticket.current || !outcome.ok || outcome.data === null) return;
    setRecords(outcome.data);
  }, [recordGuard]);

  // Both callbacks depend only on their guards, so the loads run again here only if a guard's
  // identity changes.
  useEffect(() => {
    void _checkRight();
    void _loadRecord();
  }, [_checkRight, _loadRecord]);

  const onApply = () => {
    if (right.current === 0) {
      LoadingOverlay.showToast('您暂时不能申请奖学金');
      return;
    }
    // After an application the right is read again: one waits for review at a time.
    void Navigator.push(
      <ApplyScholarship onSuccess={() => Promise.all([_loadRecord(), _checkRight()])} />,
    );
  };

  return (
    <div className="app-page" data-page="ScholarshipPage" style={{ position: 'relative' }}>
      <NormalAppBar title="奖学金申请" />
      {records.length === 0 ? (
        <div className="app-page__body">
          <EmptyData message="暂无申请记录" />
        </div>
      ) : (
        <WindowedList
          items={records}
          itemKey={(r) => r.id}
          estimateRowHeight={150}
          className="app-page__body scholarship-page__body"
          rowClassName="earnings-row"
          renderItem={(r, i) => <RecordCard key={r.id ?? `i${i}`} record={r} />}
        />
      )}
      <button
        type="button"
        className="scholarship-page__fab"
        aria-label="申请奖学金"
        onClick={onApply}
      >
        <AddOutline fontSize={26} />
      </button>
    </div>
  );
}
