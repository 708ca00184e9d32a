// 详情 (article_detail): one school article, its rich text sanitized, shared as a web link
// through the share sheet; every WeChat or QQ answer counts a share.
import { html } from 'lit-html';
import { api, definePage, type Page } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey, setKey } from '../script/store';
import { cleanerFor } from '../script/sanitizer';
import { readingView, type Reading } from '../ui/school_posts';
import { titleAction, titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { circle_flan, circle_school_detail } from '../../contract/school';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share/later';

interface Detail extends Reading {
  sheet: ShareSheet | null;
}

export const { loaded, ready, current } = definePage<Detail>({
  state: () => ({ title: '', ctime: '', content: null, sheet: null }),
  view: (s) =>
    html`${titleBar({
        title: '详情',
        look: reading,
        close: true,
        end: titleAction({ label: '分享', id: 'share', cls: 'sc-head-share', tap: zv_share }),
      })}
      <main class="sc-article">${readingView(s)}</main>`,
  loaded: (p) => {
    p.state.sheet = linkShareSheetLater((m) => ({
      values: () => ({
        title: m.shareTitle(getKey('art_title_news')),
        description: m.firstDescription(getKey('art_content_news')),
        url: m.articleLanding(getKey('circle_id') ?? ''),
      }),
      after: () => share_nums(),
    }));
  },
  ready: (p) => {
    api().setStatusBarStyle('dark');
    return load(p);
  },
});

async function load(p: Page<Detail>): Promise<void> {
  const r = await post(circle_school_detail, { circle_id: getKey('circle_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const { title, ctime, content } = r.data?.detail ?? { title: '', ctime: '', content: '' };
  const cleanRichText = await cleanerFor(content);
  const body = cleanRichText(content);
  setKey('art_title_news', title);
  // the text of the content, its markup removed and its spacing kept, for the share description
  const text = body.textContent ?? '';
  p.set({ title, ctime, content: body });
  setKey('art_content_news', text);
}

/** the share icon: the share sheet */
export function zv_share(): void {
  current().state.sheet?.show();
}

/** count one share of the article (its reply is not read) */
export function share_nums(): void {
  void post(circle_flan, { circle_id: getKey('circle_id') ?? '' }, { placement: 'query' });
}
