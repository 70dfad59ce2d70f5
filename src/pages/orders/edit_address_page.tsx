import { Switch } from 'antd-mobile';
import { useCallback, useMemo, useState } from 'react';
import { editAddress } from '@/api/user';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { useRoute } from '@/nav/navigator';
import { TextEditingController } from '@/utils/text_controller';
import { useSingleFlight } from '@/utils/use_single_flight';
import { InputFieldWidget, UISelectWidget } from '@/widgets/form_rows';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RegionPicker, type RegionNames } from '@/widgets/region_picker';
import './receipt_address_page.css';

export interface EditAddressPageProps {
  /** Runs after a successful save (the list passes its reload). */
  onSaved: () => void;
  /** The address to change; absent when adding one. */
  address?: ReceiptAddressEntity;
}

/** The region as the row shows it: the picked names joined with blanks, empty before a pick. */
export function regionText(region: RegionNames): string {
  return region[0] == null ? '' : region.filter((p) => p != null).join(' ');
}

/**
 * Adds a delivery address, or changes `address`. It closes once the save has succeeded; after a
 * failure it stays with everything typed and picked, under the request layer's message.
 */
export function EditAddressPage({ onSaved, address }: EditAddressPageProps) {
  const route = useRoute();
  // initData: the form starts from the address being changed (absent keys as empty), or empty.
  const [form] = useState(() => ({
    name: new TextEditingController(address?.name ?? ''),
    phone: new TextEditingController(address?.phone ?? ''),
    street: new TextEditingController(address?.address ?? ''),
  }));
  const [region, setRegion] = useState<RegionNames>([
    address?.province ?? null,
    address?.city ?? null,
    address?.town ?? null,
  ]);
  const [isDefault, setIsDefault] = useState(address?.isDefault === 1);
  const [pickerOpen, setPickerOpen] = useState(false);
  const once = useSingleFlight();
  const shown = useMemo(() => regionText(region), [region]);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const _onSave = () =>
    once(async () => {
      const outcome = await editAddress({
        id: address?.id ?? null,
        province: region[0],
        city: region[1],
        town: region[2],
        address: form.street.text,
        phone: form.phone.text,
        name: form.name.text,
        isDefault: isDefault ? 1 : 0,
      });
      if (!outcome.ok) return;
      onSaved();
      route.pop();
    });

  return (
    <div className="app-page" data-page="EditAddressPage" style={{ position: 'relative' }}>
      <NormalAppBar title="新增地址" />
      <div className="app-page__body" style={{ paddingBottom: 80 }}>
        <InputFieldWidget name="姓名" controller={form.name} />
        <InputFieldWidget name="联系电话" controller={form.phone} />
        <UISelectWidget value={shown} onClick={() => setPickerOpen(true)} />
        <InputFieldWidget name="详细地址" controller={form.street} />
        <div className="edit-address__switch-row">
          <span>设为默认地址</span>
          <Switch
            className="edit-address__switch"
            checked={isDefault}
            onChange={() => setIsDefault((v) => !v)}
          />
        </div>
      </div>
      <div className="edit-address__footer">
        <button type="button" className="edit-address__save" onClick={() => void _onSave()}>
          保存
        </button>
      </div>
      <RegionPicker
        visible={pickerOpen}
        value={region}
        onClose={closePicker}
        onConfirm={setRegion}
      />
    </div>
  );
}
