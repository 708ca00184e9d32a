// The frame of the membership offer pages (`vip_active`, `vip_active2`, `vip_active3`):
// a header picture with the back arrow, the title and a refresh icon; once the page has
// scrolled more than 44 px the header stays fixed at the top on a black strip. The page
// keeps whether it is fixed (`fixed` of its state) and hands it to the header.
import { html, type TemplateResult } from 'lit-html';
import { api, type Page } from '../../shell/page';
import './offer_frame.css';
import { titleBar } from '../title_bar';
import { offer } from '../title_bar/offer';

export const FIX_AFTER_PX = 44;

export const RULES = [
  '点击上方“立即参加活动”按钮即可参加活动；',
  '邀请30位好友（您的专属粉丝）注册，即可获得30天VIP权益；',
  '邀请满30位好友时权益立即生效；',
  '每再邀请30位好友，VIP权益再延长一个月；',
  '普通会员和VIP会员均可参加；',
  'VIP权益为VIP（店主）的全部权益。',
];

/** start the frame: a light status bar, and the page's `fixed` following the scrolling */
export function offerFrame(page: () => Page<{ fixed: boolean }>): void {
  api().setStatusBarStyle('light');
  window.addEventListener(
    'scroll',
    () => {
      const p = page();
      const fixed = window.scrollY > FIX_AFTER_PX;
      if (fixed !== p.state.fixed) p.set({ fixed });
    },
    { passive: true },
  );
}

/** the header: back arrow, title, refresh (`beforeReload` runs first); fixed at the top once scrolled */
export function offerHeader(
  fixed: boolean,
  title: string,
  beforeReload?: () => void,
  placeholder = false,
): TemplateResult {
  return html`${placeholder && fixed ? html`<div class="of-spacer"></div>` : ''}
  ${titleBar({
    title,
    look: offer,
    sticky: false,
    fixed,
    refresh: () => {
      beforeReload?.();
      location.reload();
    },
  })}`;
}

/** the static rules section */
export function rulesSection(): TemplateResult {
  return html`<section class="of-rules" id="rules">
    <h2>活动规则介绍</h2>
    <ol>
      ${RULES.map((r) => html`<li>${r}</li>`)}
    </ol>
  </section>`;
}

/** jump within the page to an element */
export function jumpTo(id: string): void {
  document.getElementById(id)?.scrollIntoView();
}
