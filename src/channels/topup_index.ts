// 充值中心 (window topup_index): a top-up wish (phone credit or data, a video membership,
// Q coins) made a Taobao search term under `cz_keyword`, searched by chongzhi.
import { html, type TemplateResult } from 'lit-html';
import { api, definePage } from '../shell/page';
import { cityData } from '../script/city';
import { setKey } from '../script/store';
import { zv_jump, zv_msg } from '../script/zv';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';

export type Kind = 'phone' | 'video' | 'qb';
export type PhoneKind = '充话费' | '充流量';

/**
 * Each row is kind, label, plain picture name and marked picture name. The map turns the two names
 * into addresses, so 'kind_hf' becomes ../image/search/kind_hf.svg resolved against this module's
 * own address rather than the page's. The cast restores the type Kind, which the bare string rows
 * lose.
 */
export const KINDS: [Kind, string, string, string][] = [
  ['phone', '话费&流量', 'kind_hf', 'kind_hf_on'],
  ['video', '视频娱乐', 'kind_sp', 'kind_sp_on'],
  ['qb', 'Q币充值', 'kind_q', 'kind_q_on'],
].map(([k, l, a, b]) => [
  k as Kind,
  l,
  new URL(`../image/search/${a}.svg`, import.meta.url).href,
  new URL(`../image/search/${b}.svg`, import.meta.url).href,
]);
export const CARRIERS = ['移动', '联通', '电信'];
export const PHONE_KINDS: PhoneKind[] = ['充话费', '充流量'];
export const CREDITS = ['10元', '20元', '30元', '50元', '100元', '200元', '300元', '500元'];
export const DATA = ['10M', '20M', '30M', '50M'];
/**
 * The label does double duty: it is the button's text and also the first half of the search term
 * built by videoTerm, so rewording one changes what is searched for.
 */
export const PLATFORMS: [string, string][] = [
  ['爱奇艺会员', 'vp_iqiyi'],
  ['优酷土豆会员', 'vp_youku'],
  ['腾讯视频会员', 'vp_tencent'],
  ['哔哩哔哩大会员', 'vp_bili'],
  ['芒果TV会员', 'vp_mgtv'],
].map(([l, p]) => [l, new URL(`../image/search/${p}.svg`, import.meta.url).href]);
export const MONTHS = ['1个月', '3个月', '6个月', '12个月'];
export const QB_TERM = 'Q币充值';
export const NO_PROVINCE = '请选择省份（直辖市）';

/**
 * The choices of all kinds are kept side by side, so switching the kind and back keeps what was
 * picked. Apart from kind, the values are the labels themselves, ready to be joined into a term.
 */
export interface Choice {
  kind: Kind;
  carrier: string;
  phoneKind: PhoneKind;
  credit: string;
  data: string;
  /** the short name of the province picked, "" before one is */
  province: string;
  platform: string;
  months: string;
}

/**
 * A function rather than a constant, so that a page state is a fresh object. Province is the one
 * field left empty, and mobile_hf relies on that to tell that nothing was picked yet.
 */
export const defaults = (): Choice => ({
  kind: 'phone',
  carrier: CARRIERS[0],
  phoneKind: '充话费',
  credit: CREDITS[0],
  data: DATA[0],
  province: '',
  platform: PLATFORMS[0][0],
  months: MONTHS[0],
});

/** the phone term: province, carrier and the amount of the phone kind chosen */
export function phoneTerm(c: Choice): string {
  // With the defaults and a province text of 广东 this gives 广东移动10元; after switching to 充流量 it
  // gives 广东移动10M. The phone kind only selects the amount and is not part of the term.
  return `${c.province}${c.carrier}${c.phoneKind === '充流量' ? c.data : c.credit}`;
}

/** the video term: the platform's label and the months' label */
export function videoTerm(c: Choice): string {
  // The defaults give 爱奇艺会员1个月.
  return `${c.platform}${c.months}`;
}

/**
 * A row of buttons of which one is marked. The mark is found by comparing labels, so a row must
 * not hold the same label twice. The row keeps no state: a tap only reports the label through
 * pick, and the mark moves when the changed state is drawn.
 */
function chips(row: string[], chosen: string, pick: (v: string) => void, cls = ''): TemplateResult {
  return html`<div class="tp-chips ${cls}">
    ${row.map(
      (v) =>
        html`<button
          type="button"
          class=${v === chosen ? 'on' : ''}
          aria-pressed=${v === chosen}
          @click=${() => pick(v)}
        >
          ${v}
        </button>`,
    )}
  </div>`;
}

/**
 * `current` is declared further down as a const; this works because the body first runs on a tap,
 * after the module has been evaluated.
 */
function set(c: Partial<Choice>): void {
  current().set(c);
}

function phoneSection(c: Choice): TemplateResult {
  // Both amount rows are always drawn and one is hidden, so the credit and the data amount are
  // each kept while the other is in use. The province button shows the NO_PROVINCE prompt for as
  // long as the province is "".
  return html`<section class="tp-sec" id="phone">
    ${chips(CARRIERS, c.carrier, (carrier) => set({ carrier }), 'carriers')}
    ${chips(PHONE_KINDS, c.phoneKind, (v) => set({ phoneKind: v as PhoneKind }), 'switch')}
    <div ?hidden=${c.phoneKind !== '充话费'} id="credits">
      ${chips(CREDITS, c.credit, (credit) => set({ credit }), 'amounts')}
    </div>
    <div ?hidden=${c.phoneKind !== '充流量'} id="datas">${chips(DATA, c.data, (data) => set({ data }), 'amounts')}</div>
    <button type="button" class="tp-province" id="province" @click=${() => void pickProvince()}>
      <span>${c.province || NO_PROVINCE}</span>
    </button>
    <button type="button" class="tp-ok" @click=${mobile_hf}>确认</button>
  </section>`;
}

function videoSection(c: Choice): TemplateResult {
  // The platform buttons carry a picture, which chips cannot draw, so they are written out here
  // with the same marking rule.
  return html`<section class="tp-sec" id="video">
    <div class="tp-chips platforms">
      ${PLATFORMS.map(
        ([l, pic]) =>
          html`<button
            type="button"
            class=${l === c.platform ? 'on' : ''}
            aria-pressed=${l === c.platform}
            @click=${() => set({ platform: l })}
          >
            <img src=${pic} alt="" />${l}
          </button>`,
      )}
    </div>
    <h2>充值月数</h2>
    ${chips(MONTHS, c.months, (months) => set({ months }), 'months')}
    <button type="button" class="tp-ok" @click=${vip_video}>确认</button>
  </section>`;
}

function view(c: Choice): TemplateResult {
  return html`${titleBar({ title: '充值中心', look: search })}
    <main>${kinds(c)}</main>`;
}

/**
 * Q coins have nothing to choose, so their section is an empty one; the search was already opened
 * by the tap.
 */
function kinds(c: Choice): TemplateResult {
  return html`<nav class="tp-kinds" aria-label="充值类型">
      ${KINDS.map(
        ([k, label, plain, on]) =>
          html`<button
            type="button"
            class=${c.kind === k ? 'on' : ''}
            aria-pressed=${c.kind === k}
            @click=${() => kindTap(k)}
          >
            <img src=${c.kind === k ? on : plain} alt="" />${label}
          </button>`,
      )}
    </nav>
    ${c.kind === 'phone' ? phoneSection(c) : c.kind === 'video' ? videoSection(c) : html`<section class="tp-sec" id="qb"></section>`}`;
}

export const { loaded, ready, current } = definePage<Choice>({
  state: defaults,
  view,
});

/** a kind tapped: its section shown; Q coins search at once */
export function kindTap(k: Kind): void {
  // Runs on each tap, also when Q coins are already marked, so tapping again repeats the search.
  if (k === 'qb') open(QB_TERM);
  set({ kind: k });
}

function open(term: string): void {
  // Stored before the jump, so that the term is in place by the time chongzhi looks for it.
  setKey('cz_keyword', term);
  zv_jump('chongzhi');
}

/** the province row: a wheel over the provinces; a confirmed one replaces the row's text */
export async function pickProvince(): Promise<void> {
  // A rejected picker call becomes a result that is not ok, so it ends like a cancelled one: the
  // province picked earlier stays.
  const r = await api()
    .plugin('wheelPicker')
    .open({ title: '选择省份', items: cityData.map((c) => c.text) })
    .catch(() => ({ ok: false, index: undefined }));
  // The index is compared with undefined because 0, the first province, is a valid pick. It points
  // into cityData directly, so the items given to the wheel must keep that order and length.
  const entry = r.ok && r.index !== undefined ? cityData[r.index] : undefined;
  if (entry) set({ province: entry.text });
}

/** the phone "确认": the term once a province is picked */
export function mobile_hf(): void {
  const choice = current().state;
  // The province is the only phone choice without a default, hence the only one checked before the
  // term is built.
  if (!choice.province) {
    zv_msg('请选择省');
    return;
  }
  open(phoneTerm(choice));
}

/** the video "确认": the platform and the months */
export function vip_video(): void {
  const choice = current().state;
  if (choice.platform && choice.months) open(videoTerm(choice));
  else if (choice.platform) zv_msg('请选择时长');
  else if (choice.months) zv_msg('请选择平台');
}
