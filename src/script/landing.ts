// Where shared links land: the pages of the backend's site that a share opens for the
// person it was sent to.
import { landingBase } from './share';

/** a landing page on the backend's site: /mobile/index.php with `c`, `a` and the values, each encoded */
export function landingAddress(c: string, a: string, values: [string, string][]): string {
  const q = [['c', c], ['a', a], ...values].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${landingBase()}/mobile/index.php?${q}`;
}

/** the landing page of a school article (or a material post) */
export function articleLanding(circleId: string): string {
  return landingAddress('index', 'article_detail', [['circle_id', circleId]]);
}

/** the landing page of a daily pick's goods: Taobao (1) with the title as keyword, JD (2), else Pinduoduo */
export function goodsLinkLanding(goodsType: unknown, goodsId: string, title: string): string {
  const t = String(goodsType);
  if (t === '1')
    return landingAddress('goods', 'tb_detail', [
      ['sort_type', '0'],
      ['numIid', goodsId],
      ['keyword', title],
    ]);
  return landingAddress('goods', t === '2' ? 'jd_detail' : 'pdd_detail', [['numIid', goodsId]]);
}
