// The region data of the address editors, as the build made it from the national
// administrative divisions (scripts/region.ts) beside the shop's pages: `region/index.json` holds the provinces
// with their cities and districts; `region/<province code>.json` one province with its
// streets, fetched only when a district of that province is chosen. Codes are national
// codes, so a district's first two digits name its province. An editor loads this module
// with the first tap on its region row.
import type { CascadeItem } from '../shell/plugin_api';
import { api } from '../shell/page';

export interface RegionChoice {
  /** the four names joined by single blanks, province first */
  text: string;
  /** prv_code, cit_code, qu_code, st_code */
  codes: [string, string, string, string];
}

/** where the files come from; tests put their own reader here */
export const regionSource = {
  read: async (name: string): Promise<unknown> => {
    const res = await fetch(new URL(`../shop/region/${name}`, location.href).href);
    if (!res.ok) throw new Error(`region data ${name}: ${res.status}`);
    return res.json();
  },
};

let index: Promise<CascadeItem[]> | null = null;
const provinces = new Map<string, Promise<CascadeItem | null>>();

function entries(v: unknown): CascadeItem[] {
  return Array.isArray(v) ? (v as CascadeItem[]) : [];
}

/** the provinces, three levels deep; fetched once */
export function regionIndex(): Promise<CascadeItem[]> {
  index ??= regionSource.read('index.json').then(entries, () => {
    index = null;
    return [];
  });
  return index;
}

/** one province four levels deep; fetched once */
export function province(code: string): Promise<CascadeItem | null> {
  if (!/^\d{2}$/.test(code)) return Promise.resolve(null);
  let p = provinces.get(code);
  if (!p) {
    p = regionSource.read(`${code}.json`).then(
      (v) => (v && typeof v === 'object' ? (v as CascadeItem) : null),
      () => {
        provinces.delete(code);
        return null;
      },
    );
    provinces.set(code, p);
  }
  return p;
}

/** the streets of a district, from its province's file */
export async function streetsOf(district: CascadeItem): Promise<CascadeItem[]> {
  const p = await province(district.value.slice(0, 2));
  for (const city of p?.children ?? []) {
    const d = city.children?.find((x) => x.value === district.value);
    if (d) return d.children ?? [];
  }
  return [];
}

/** forget what was fetched (tests) */
export function resetRegion(): void {
  index = null;
  provinces.clear();
}

/** the four-level picker; null when cancelled or when the choice is not four levels deep */
export async function pickRegion(): Promise<RegionChoice | null> {
  const items = await regionIndex();
  if (!items.length) return null;
  const r = await api()
    .plugin('cascadePicker')
    .open({
      title: '所在地区',
      columns: 4,
      items,
      // only the districts lack their children: the streets come with their province
      load: (item, level) => (level === 2 ? streetsOf(item) : Promise.resolve([])),
    });
  if (!r.ok || !r.selected || r.selected.length !== 4) return null;
  const s = r.selected;
  return { text: s.map((x) => x.text).join(' '), codes: [s[0].value, s[1].value, s[2].value, s[3].value] };
}
