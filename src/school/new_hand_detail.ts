// 详情 (new_hand_detail): one newcomer guide article chosen in the me tab's guide list;
// its rich text sanitized. Nothing is shared from here.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { cleanerFor } from '../script/sanitizer';
import { readingView, type Reading } from '../ui/school_posts';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { mine_new_hand_detail } from '../../contract/school';

export const { loaded, ready, current } = definePage<Reading>({
  state: () => ({ title: '', ctime: '', content: null }),
  view: (s) =>
    html`${titleBar({ title: '详情', look: reading, close: true })}
      <main class="sc-article">${readingView(s)}</main>`,
  // Control stops before p.set on a missing or refused reply, so the initial state with null
  // content stays. A 200 reply without data instead sets three empty strings.
  ready: async (p) => {
    api().setStatusBarStyle('dark');
    // The article is picked by the stored article_id; when that key is absent an empty string is
    // sent, not undefined.
    const r = await post(mine_new_hand_detail, { article_id: getKey('article_id') ?? '' }, { placement: 'query' });
    if (!r) return;
    if (r.errorCode !== 200) return refused(r);
    const { title, ctime, content } = r.data ?? { title: '', ctime: '', content: '' };
    // The cleaner is awaited before the state is touched, so title, time and sanitized body arrive
    // in one update.
    const cleanRichText = await cleanerFor(content);
    p.set({ title, ctime, content: cleanRichText(content) });
  },
});
