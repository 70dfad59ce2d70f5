/*
 * Shows the user's delivery addresses and turns a tapped row into either a pick or an edit.
 * `_loadData` fills the list when the page mounts and runs again whenever the editor calls
 * `onSaved`, so a saved address appears without reopening the page. Rows change through that
 * reload alone: nothing from the editor is merged into `list` by hand.
 */
import { EditSOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { receipts } from '@/api/user';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator, useRoute } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import type { EditAddressPageProps } from './edit_address_page';
import './receipt_address_page.css';

const EditAddressPage = lazyPage<EditAddressPageProps, 'EditAddressPage'>(
  () => import('./edit_address_page'),
  'EditAddressPage',
);

/** Province, city, district and street joined with single blanks, absent parts empty. */
export function addressLine(a: ReceiptAddressEntity): string {
  // An absent part still keeps its blank: without a city, "江苏", "玄武区" and "1号" become "江苏  玄武区
  // 1号", with two blanks after the province.
  return [a.province, a.city, a.town, a.address].map((p) => p ?? '').join(' ');
}

/**
 * The delivery addresses "收货地址". With `onSelected` it is a picker: a tapped row goes back to
 * the caller and the list closes; without it a row opens the editor.
 */
export interface ReceiptAddressPageProps {
  onSelected?: (address: ReceiptAddressEntity) => void;
}

export function ReceiptAddressPage({ onSelected }: ReceiptAddressPageProps) {
  const route = useRoute();
  const guard = useLoadGuard();
  const [list, setList] = useState<ReceiptAddressEntity[]>([]);

  // Memoised because the effect below depends on it: a new function per render would load, set the
  // list, render and load again without end.
  const _loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await receipts();
    // A stale ticket, a failure or null data leaves the present rows standing, while an empty
    // array does replace them.
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setList(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  // Without an address the editor gets `undefined`, as from "添加", whose handler wraps the call so
  // that the click event is not passed as the address.
  const openEditor = (address?: ReceiptAddressEntity) =>
    void Navigator.push(<EditAddressPage address={address} onSaved={() => void _loadData()} />);

  const onRow = (address: ReceiptAddressEntity) => {
    if (onSelected) {
      // The caller receives the address before the list closes.
      onSelected(address);
      route.pop();
    } else openEditor(address);
  };

  return (
    <div className="app-page" data-page="ReceiptAddressPage">
      <NormalAppBar
        title="收货地址"
        rightWidget={
          <button type="button" className="receipt-address__add" onClick={() => openEditor()}>
            添加
          </button>
        }
      />
      <div className="app-page__body">
        {list.map((a, i) => (
          <div
            key={a.id ?? `row-${i}`}
            role="button"
            className="receipt-address__row"
            onClick={() => onRow(a)}
          >
            <div className="receipt-address__texts">
              <div className="receipt-address__who">
                <span>{a.name ?? ''}</span>
                <span className="receipt-address__phone">{a.phone ?? ''}</span>
              </div>
              <div className="receipt-address__where">
                <EnvironmentOutline fontSize={14} />
                <span>{addressLine(a)}</span>
              </div>
            </div>
            <EditSOutline className="receipt-address__pencil" fontSize={18} />
          </div>
        ))}
      </div>
    </div>
  );
}
