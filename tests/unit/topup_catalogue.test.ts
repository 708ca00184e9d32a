// Every search term the top-up centre can build finds its goods in the demo catalogue.
import { describe, expect, it } from 'vitest';
import {
  CARRIERS,
  CREDITS,
  DATA,
  MONTHS,
  PLATFORMS,
  QB_TERM,
  defaults,
  phoneTerm,
  videoTerm,
} from '../../src/channels/topup_index';
import { cityData } from '../../src/script/city';
import { searchGoods } from '../../backend/catalogue';

/** the Taobao goods a term finds; none elsewhere */
function found(term: string) {
  expect(searchGoods(2, term)).toEqual([]);
  expect(searchGoods(3, term)).toEqual([]);
  return searchGoods(1, term);
}

describe('the top-up terms find their goods', () => {
  it('phone credit of each carrier in each province, at a little under its face value', () => {
    for (const { text: province } of cityData)
      for (const carrier of CARRIERS)
        for (const credit of CREDITS) {
          // The loop values come after the spread, so they replace the defaults of the same name.
          const term = phoneTerm({ ...defaults(), province, carrier, phoneKind: '充话费', credit });
          const goods = found(term);
          // Comparing the mapped list with [true] checks count and title together: no goods gives
          // [] and two give [true, true], and both fail.
          expect(
            goods.map((g) => g.title.includes(term)),
            term,
          ).toEqual([true]);
          // parseInt keeps only the leading digits, and the factor 100 turns yuan into fen: a
          // credit starting with 50 gives 5000, so prices from 4950 up to but not including 5000
          // pass.
          const face = Number.parseInt(credit, 10) * 100;
          expect(goods[0].priceFen, term).toBeLessThan(face);
          expect(goods[0].priceFen, term).toBeGreaterThanOrEqual(face * 0.99);
        }
  });

  it('data packs of each carrier in each province', () => {
    for (const { text: province } of cityData)
      for (const carrier of CARRIERS)
        for (const data of DATA) {
          const term = phoneTerm({ ...defaults(), province, carrier, phoneKind: '充流量', data });
          expect(
            found(term).map((g) => g.title.includes(term)),
            term,
          ).toEqual([true]);
        }
  });

  it('each video membership for each duration, a longer one costing more', () => {
    for (const [platform] of PLATFORMS) {
      const prices = MONTHS.map((months) => {
        const term = videoTerm({ ...defaults(), platform, months });
        const goods = found(term);
        // Checked before goods[0] is read, so an empty result fails with the term as its message.
        expect(goods, term).toHaveLength(1);
        return goods[0].priceFen;
      });
      // sort works in place, so a copy is sorted; prices keeps the order of MONTHS, which must
      // therefore run from shortest to longest.
      expect(prices, platform).toEqual([...prices].sort((a, b) => a - b));
    }
  });

  it('Q coins', () => {
    expect(found(QB_TERM).length).toBeGreaterThan(1);
  });
});
