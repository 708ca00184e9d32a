/*
 * Builds the region files from the division data and checks the shape the address picker relies
 * on. The tests on real data share one build, a map from file name to JSON text, while the last
 * one converts a tiny hand-made tree.
 */
import { describe, expect, it } from 'vitest';
import { readDivisions, regionFiles, toEntries } from '../../scripts/region';

describe('the region data made from the administrative divisions', () => {
  const pcas = readDivisions();
  const files = regionFiles(pcas);

  it('an index of every province three levels deep, and one file per province four levels deep', () => {
    const index = JSON.parse(files.get('index.json') ?? '[]') as {
      value: string;
      text: string;
      children?: unknown[];
    }[];
    expect(index).toHaveLength(31);
    expect(index[0]).toMatchObject({ value: '11', text: '北京市' });
    const city = (index[0].children as { children: { value: string; text: string; children?: unknown }[] }[])[0];
    // The index has to stop at the district: toEqual fails if a children list is present, and the
    // picker loads the streets from the province's own file.
    expect(city.children[0]).toEqual({ value: '110101', text: '东城区' });
    const bj = JSON.parse(files.get('11.json') ?? '{}');
    expect(bj.children[0].children[0].children[0]).toEqual({ value: '110101001', text: '东华门街道' });
    // 31 province files and index.json make 32.
    expect([...files.keys()]).toHaveLength(32);
  });

  it('every branch reaches the streets, and a district code starts with its province code', () => {
    for (const p of pcas) {
      const full = JSON.parse(files.get(`${p.code}.json`) ?? '{}');
      for (const c of full.children)
        for (const d of c.children) {
          // streetsOf finds the file by these two digits, so district 110101 has to be in 11.json.
          expect(d.value.slice(0, 2)).toBe(full.value);
          expect(d.children.length).toBeGreaterThan(0);
        }
    }
  });

  it('value / text / children, as deep as asked', () => {
    expect(toEntries([{ code: '1', name: 'a', children: [{ code: '2', name: 'b' }] }], 1)).toEqual([
      { value: '1', text: 'a' },
    ]);
  });
});
