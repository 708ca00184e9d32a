// The school's demo content: articles by category, daily picks made from the demo
// catalogue's goods, promotion material by category and the newcomer guides' texts,
// with the share counts that the share counters raise while the server runs.
// Pictures are this server's drawn ones; the videos play the demo's own short clip.
import { fixture } from './state.js';
import { chinaInstant, chinaText } from './clock.js';
import { goodsOf, oneEach, rng, yuan, type Goods } from './catalogue.js';
import { MATERIAL, materialPicture, type MaterialGroup } from './paths/material.js';
import { GUIDE_VIDEO } from './paths/pictures.js';

interface SchoolTexts {
  articles: Record<string, string[]>;
  paragraphs: string[];
  comments: { nickname: string; content: string }[];
  picks: string[];
  remarks: string[];
  material: Record<string, string[]>;
  guides: Record<string, string>;
}

const T = fixture<SchoolTexts>('school.json');

export const PAGE_SIZE = 10;
/** the cloud folder of the offline material (a demo page of this server) */
export const CLOUD_FOLDER = '/demo/pan.tavrin.example/s/dtwl';
export const ARTICLE_CATES = [45, 40, 44] as const;
export const MATERIAL_CATES = [1, 22, 37] as const;

export interface Article {
  id: number;
  cate: number;
  title: string;
  date: string;
  image: string;
  content: string;
  /** how many of the demo's comments the article shows */
  comments: number;
  likes: number;
  shares: number;
}

export interface Pick {
  id: number;
  goods: Goods;
  headimg: string;
  user_name: string;
  content: string;
  remark: string;
  date: string;
  shares: number;
}

export interface Material {
  id: number;
  cate: number;
  title: string;
  image: string;
  headimg: string;
  user_name: string;
  content: string;
  remark: string;
  date: string;
  shares: number;
}

/** a date text `days` before the demo's "today" */
function dateOf(days: number, time = false): string {
  const t = chinaInstant(2026, 3, 20 - days, time ? 8 + (days % 12) : 0, time ? (days * 7) % 60 : 0);
  return chinaText(t, time ? 'minute' : 'day');
}

const pic = (name: string, label: string, sub = ''): string =>
  `/pic/misc/${name}.svg?t=${encodeURIComponent(label)}${sub ? `&s=${encodeURIComponent(sub)}` : ''}`;

const escHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** the screenshots of the steps an article walks through */
const STEPS_PICTURE = '/pic/shot/steps.svg';

function articleContent(id: number, title: string, k: number): string {
  const p = T.paragraphs;
  const parts = [
    `<p>${escHtml(p[0])}</p>`,
    `<p><img src="${pic(`art-${id}-1`, '图解', title.slice(0, 10))}" alt="${escHtml(title)}"></p>`,
    `<p>${escHtml(p[1])}</p>`,
    `<h3>${escHtml(p[2].slice(0, 4))}</h3><p>${escHtml(p[2])}</p>`,
  ];
  // every third article carries the tutorial clip
  if (k % 3 === 0)
    parts.push(
      `<p><video controls preload="none" src="${GUIDE_VIDEO}" poster="${pic(`art-${id}-v`, '▶ 视频讲解', '点击播放')}"></video></p>`,
    );
  parts.push(`<p><img src="${STEPS_PICTURE}" alt="操作截图"></p>`, `<p>${escHtml(p[3])}</p>`);
  return parts.join('');
}

/** a count of people between `lo` and `hi`, most of them near `lo`, as a feed's counters read */
function counted(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * r() * (hi - lo));
}

function buildArticles(): Article[] {
  const out: Article[] = [];
  let id = 101;
  for (const cate of ARTICLE_CATES) {
    T.articles[String(cate)].forEach((title, k) => {
      const r = rng(id * 7919);
      out.push({
        id,
        cate,
        title,
        date: dateOf(k + (cate % 7)),
        image: pic(`art-${id}`, title.slice(0, 6), '商学院'),
        content: articleContent(id, title, k),
        comments: Math.floor(r() * (T.comments.length + 1)),
        likes: counted(r, 12, 480),
        shares: counted(r, 3, 260),
      });
      id++;
    });
  }
  return out;
}

function buildPicks(): Pick[] {
  // a product of its own for every post: Taobao's first products, then JD's and
  // Pinduoduo's of the products that follow
  const tb = oneEach(goodsOf(1)).slice(0, 12);
  const taken = new Set(tb.map((g) => g.product));
  const others = (p: 2 | 3, n: number): Goods[] => {
    const l = goodsOf(p)
      .filter((g) => !taken.has(g.product))
      .slice(0, n);
    for (const g of l) taken.add(g.product);
    return l;
  };
  const by: Goods[][] = [tb, others(2, 8), others(3, 8)];
  const all: Goods[] = [];
  for (let i = 0; all.length < by.reduce((n, l) => n + l.length, 0); i++) for (const l of by) if (l[i]) all.push(l[i]);
  return all.map((g, i) => ({
    id: 1001 + i,
    goods: g,
    // a few posts have no avatar or no poster name: the frame shows the goods picture or the title instead
    headimg: i % 5 === 4 ? '' : `/pic/avatar/school-pick-${i % 3}.svg?t=${encodeURIComponent('爆')}`,
    user_name: i % 7 === 6 ? '' : i % 2 ? '省钱小T' : 'Tavrin官方',
    content: `${escHtml(T.picks[i % T.picks.length])}<br>${
      g.couponFen > 0
        ? `券后￥${yuan(g.afterFen)}，原价￥${yuan(g.priceFen)}，券￥${yuan(g.couponFen)}`
        : `到手价￥${yuan(g.afterFen)}`
    }`,
    remark: `${T.remarks[i % T.remarks.length]}${g.title.split(' ')[0]} ${g.couponFen > 0 ? '券后' : ''}仅￥${yuan(g.afterFen)}。`,
    date: dateOf(Math.floor(i / 4), true),
    shares: counted(rng(1001 + i), 6, 880),
  }));
}

function buildMaterial(): Material[] {
  const out: Material[] = [];
  let id = 3001;
  for (const cate of MATERIAL_CATES) {
    T.material[String(cate)].forEach((text, k) => {
      const pics =
        cate === 37
          ? ''
          : `<p><img src="${pic(`sucai-${id}-1`, cate === 1 ? '拉新' : '新人', '海报')}" alt="素材图片"><img src="${pic(`sucai-${id}-2`, '好物', '推荐')}" alt="素材图片"></p>`;
      out.push({
        id,
        cate,
        title: text,
        image: pic(`sucai-${id}`, cate === 1 ? '拉新素材' : cate === 22 ? '新人必发' : '每日心语', text.slice(0, 8)),
        headimg: `/pic/avatar/school-sucai-${cate}.svg?t=${encodeURIComponent('T')}`,
        user_name: cate === 37 ? '每日心语' : 'Tavrin推广中心',
        content: `<p>${escHtml(text)}</p>${pics}`,
        remark: cate === 37 ? '' : `${text}`,
        date: dateOf(k, true),
        shares: counted(rng(id * 31), 4, 520),
      });
      id++;
    });
  }
  return out;
}

export const articles: Article[] = buildArticles();
export const picks: Pick[] = buildPicks();
export const material: Material[] = buildMaterial();

export const COMMENTS = T.comments;
export const GUIDE_TEXTS = T.guides;

export function articleById(id: number | undefined): Article | undefined {
  return articles.find((a) => a.id === id);
}

export function materialById(id: number | undefined): Material | undefined {
  return material.find((m) => m.id === id);
}

export function pickById(id: number | undefined): Pick | undefined {
  return picks.find((p) => p.id === id);
}

/** the text of an item with its markup taken out (a landing page's description) */
export function plain(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** the pictures of the offline material, by group */
export function offlinePictures(): { r1: { image: string }[]; r2: { image: string }[]; r3: { image: string }[] } {
  const group = (g: MaterialGroup) => MATERIAL.filter((d) => d.group === g).map((d) => ({ image: materialPicture(d) }));
  return { r1: group('r1'), r2: group('r2'), r3: group('r3') };
}
