// 地推攻略 (rules_promate2): the offline promotion guide, one packaged picture.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import GUIDE from '../image/school/rules_promate2.svg?no-inline';

/**
 * The picture comes packaged with the page, so the state is empty and nothing is requested.
 */
export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () =>
    html`${titleBar({ title: '地推攻略', look: reading, close: true, refresh: true })}
      <main class="sc-guide-pic">
        <img src=${GUIDE} alt="地推攻略：选好地点、摆好物料、写上邀请码、现场讲解" />
      </main>`,
  // With no data to wait for, readiness comes down to setting the dark status bar style.
  ready: () => api().setStatusBarStyle('dark'),
});
