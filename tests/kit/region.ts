// The region data and picker of the address editors, for page tests: a small tree (one
// province down to one street) served in place of the region files, and a picker that
// takes the first entry of every wheel.
import type { CascadeItem, CascadeOptions, CascadePickerPlugin } from '../../src/shell/plugin_api';

/** index.json: the provinces with their cities and districts */
export const REGION_INDEX: CascadeItem[] = [
  {
    value: '11',
    text: '北京市',
    children: [{ value: '1101', text: '市辖区', children: [{ value: '110101', text: '东城区' }] }],
  },
];

/** 11.json: the province four levels deep */
export const REGION_PROVINCE: CascadeItem = {
  value: '11',
  text: '北京市',
  children: [
    {
      value: '1101',
      text: '市辖区',
      children: [{ value: '110101', text: '东城区', children: [{ value: '110101001', text: '东华门街道' }] }],
    },
  ],
};

/** the first-entry choice, as the editor shows it */
export const FIRST_REGION = '北京市 市辖区 东城区 东华门街道';

/**
 * Serve the region files from the tree above through `region` (the page's own instance
 * of src/script/region, imported after the same module reset as the page); the names read
 * are kept in order.
 */
export function fakeRegionFiles(region: { regionSource: { read: (name: string) => Promise<unknown> } }): string[] {
  const reads: string[] = [];
  region.regionSource.read = (name: string) => {
    reads.push(name);
    return Promise.resolve(structuredClone(name === 'index.json' ? REGION_INDEX : REGION_PROVINCE));
  };
  return reads;
}

/** a region picker taking the first entry of every wheel, loading what it lacks; or one that is cancelled */
export function firstEntryPicker(o: { cancel?: boolean } = {}): CascadePickerPlugin {
  return {
    async open(c: CascadeOptions) {
      if (o.cancel) return { ok: false };
      const path: CascadeItem[] = [];
      let list = c.items;
      for (let level = 0; level < c.columns && list.length; level++) {
        const e = list[0];
        path.push(e);
        if (level < c.columns - 1) list = e.children ?? (await c.load?.(e, level)) ?? [];
      }
      return { ok: true, selected: path.map((e) => ({ value: e.value, text: e.text })) };
    },
  };
}
