/*
 * Edits one delivery address in a form and sends it to the backend. Text fields live in
 * controllers made once per mount, while the region is React state that the cascade picker
 * replaces as a whole. The region tree is built on the first tap of the region row and kept at
 * module level, so later mounts reuse it. Saving runs the request, then `onSaved`, then closes the
 * page; a failed request stops before both.
 */
import { CascadePicker, Switch, type CascadePickerOption } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { editAddress } from '@/api/user';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { useRoute } from '@/nav/navigator';
import { TextEditingController } from '@/utils/text_controller';
import { useSingleFlight } from '@/utils/use_single_flight';
import { InputFieldWidget, UISelectWidget } from '@/widgets/form_rows';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './receipt_address_page.css';

/**
 * Null until the first load succeeds. If that load rejects, nothing is assigned, so the next tap
 * tries again.
 */
let regions: CascadePickerOption[] | null = null;

/** The province-city-district tree, by name. */
async function loadRegions(): Promise<CascadePickerOption[]> {
  if (regions) return regions;
  // A plain data function despite its name: it builds the tree and touches no React state.
  const { useCascaderAreaData: cascaderAreaData } = await import('@vant/area-data');
  type Node = { text: string; children?: Node[] };
  // Label and value are both the name, so what the picker confirms can be stored and sent without
  // a lookup. An empty child list becomes undefined, which marks the node as a leaf instead of
  // opening an empty column.
  const map = (nodes: Node[]): CascadePickerOption[] =>
    nodes.map((n) => ({
      label: n.text,
      value: n.text,
      children: n.children?.length ? map(n.children) : undefined,
    }));
  regions = map(cascaderAreaData() as Node[]);
  return regions;
}

/** Adds a delivery address, or changes `address`; `onSaved` runs after the save request. */
export function EditAddressPage({
  onSaved,
  address,
}: {
  onSaved: () => void;
  address?: ReceiptAddressEntity;
}) {
  const route = useRoute();
  // initData: the form starts from the address being changed, or empty.
  const [form] = useState(() => ({
    name: new TextEditingController(address?.name ?? ''),
    phone: new TextEditingController(address?.phone ?? ''),
    street: new TextEditingController(address?.address ?? ''),
  }));
  // Province, city and town in that order, null where unset. The initial value is read at mount; a
  // later change of `address` does not reach it.
  const [region, setRegion] = useState<[string | null, string | null, string | null]>([
    address?.province ?? null,
    address?.city ?? null,
    address?.town ?? null,
  ]);
  const [isDefault, setIsDefault] = useState(address?.isDefault === 1);
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const once = useSingleFlight();

  // Without a province the row is empty. Otherwise missing levels are dropped before joining:
  // ['江苏省', '南京市', null] gives "江苏省 南京市" with no trailing space.
  const regionText = useMemo(
    () => (region[0] == null ? '' : region.filter((p) => p != null).join(' ')),
    [region],
  );

  // Options are set before the picker is made visible, because the picker is not rendered while
  // `options` is null.
  const openPicker = async () => {
    setOptions(await loadRegions());
    setPickerOpen(true);
  };

  const _onSave = () =>
    once(async () => {
      // A null id marks a new address. Unset region levels go out as null too, and the texts are
      // sent as typed, since no check runs here.
      const outcome = await editAddress({
        id: address?.id ?? null,
        province: region[0],
        city: region[1],
        town: region[2],
        address: form.street.text,
        phone: form.phone.text,
        name: form.name.text,
      });
      // A failed save keeps the editor open with what was typed (the message is up already).
      if (!outcome.ok) return;
      // The opener is told before the page closes, so it can begin refreshing while the editor
      // still covers it.
      onSaved();
      route.pop();
    });

  return (
    <div className="app-page" data-page="EditAddressPage" style={{ position: 'relative' }}>
      <NormalAppBar title="新增地址" />
      <div className="app-page__body" style={{ paddingBottom: 80 }}>
        <InputFieldWidget name="姓名" controller={form.name} />
        <InputFieldWidget name="联系电话" controller={form.phone} />
        <UISelectWidget value={regionText} onClick={() => void openPicker()} />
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
      {options ? (
        <CascadePicker
          options={options}
          visible={pickerOpen}
          getContainer={null}
          value={region.map((p) => p ?? '')}
          onClose={() => setPickerOpen(false)}
          onConfirm={(values) => {
            // A level the picker leaves out must become null, not the text "undefined", or
            // `regionText` would show it.
            const name = (v: string | number | null | undefined) => (v == null ? null : String(v));
            setRegion([name(values[0]), name(values[1]), name(values[2])]);
          }}
        />
      ) : null}
    </div>
  );
}
