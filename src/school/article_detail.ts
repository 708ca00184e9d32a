// 详情 (article_detail): one school article, its rich text sanitized, shared as a web link
// through the share sheet; every WeChat or QQ answer counts a share.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey, setKey } from '../script/store';
import { cleanerFor } from '../script/sanitizer';
import { wireHeader } from '../ui/reading';
import { circle_flan, circle_school_detail } from '../../contract/school';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share_later';

let sheet: ShareSheet | null = null;

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

export function loaded(): void {
  wireHeader();
  sheet = linkShareSheetLater((m) => ({
    values: () => ({
      title: m.shareTitle(getKey('art_title_news')),
      description: m.firstDescription(getKey('art_content_news')),
      url: m.articleLanding(getKey('circle_id') ?? ''),
    }),
    after: () => share_nums(),
  }));
  $('share').addEventListener('click', () => zv_share());
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  void load();
}

async function load(): Promise<void> {
  const r = await post(circle_school_detail, { circle_id: getKey('circle_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const { title, ctime, content } = r.data?.detail ?? { title: '', ctime: '', content: '' };
  const cleanRichText = await cleanerFor(content);
  $('title').textContent = title;
  setKey('art_title_news', title);
  $('ctime').textContent = ctime;
  const body = $('content');
  body.replaceChildren(cleanRichText(content));
  // the text of the content, its markup removed and its spacing kept, for the share description
  setKey('art_content_news', body.textContent ?? '');
  document.body.dataset.loaded = '1';
}

/** the share icon: the share sheet */
export function zv_share(): void {
  sheet?.show();
}

/** count one share of the article (its reply is not read) */
export function share_nums(): void {
  void post(circle_flan, { circle_id: getKey('circle_id') ?? '' }, { placement: 'query' });
}
