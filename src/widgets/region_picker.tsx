import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useState } from 'react';

// The province-city-district picker over the national area data, loaded with its first use so
// that no page carries the tree before it needs it.

/** Province, city, district by name; a region without a third level has null there. */
export type RegionNames = [string | null, string | null, string | null];

let regions: Promise<CascadePickerOption[]> | null = null;

/** The province-city-district tree, by name. */
export function loadRegions(): Promise<CascadePickerOption[]> {
  regions ??= import('@vant/area-data').then(({ useCascaderAreaData: cascaderAreaData }) => {
    // A plain data function despite its name: it builds the tree and touches no React state.
    type Node = { text: string; children?: Node[] };
    const map = (nodes: Node[]): CascadePickerOption[] =>
      nodes.map((n) => ({
        label: n.text,
        value: n.text,
        children: n.children?.length ? map(n.children) : undefined,
      }));
    return map(cascaderAreaData() as Node[]);
  });
  regions.catch(() => {
    // A failed load (a chunk lost offline) is tried again at the next opening.
    regions = null;
  });
  return regions;
}

/**
 * The picker, shown while `visible`, preset to `value`; confirming hands back the picked names
 * (the page redraws from them), cancelling changes nothing.
 */
export function RegionPicker({
  visible,
  value,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  value: RegionNames;
  onClose: () => void;
  onConfirm: (names: RegionNames) => void;
}) {
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  useEffect(() => {
    if (!visible || options) return;
    let live = true;
    loadRegions().then(
      (tree) => live && setOptions(tree),
      () => live && onClose(),
    );
    return () => {
      live = false;
    };
  }, [visible, options, onClose]);
  if (!options) return null;
  const name = (v: string | number | null | undefined) =>
    v == null || v === '' ? null : String(v);
  return (
    <CascadePicker
      options={options}
      visible={visible}
      getContainer={null}
      value={value.map((p) => p ?? '')}
      onClose={onClose}
      onConfirm={(values) => onConfirm([name(values[0]), name(values[1]), name(values[2])])}
    />
  );
}
