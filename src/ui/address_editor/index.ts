// The five address editors share one form: name, phone, region, detailed address, "保存".
// Each page states its kind: how it is prefilled, whether its phone field is numeric, its
// region picker (four levels with their codes, or the region text only), its checks, the
// action it saves with and the windows it closes and opens after a good save. "保存" sends
// one save at a time. The region picker and its data come with the first tap on the
// region row.
//
//   export const { loaded, ready, current } = addressEditor({ title: '添加收货地址', prefill: 'none', ... });
import { html } from 'lit-html';
import { order_goods_order, order_user_addr, yx_order_goods_order, yx_order_user_addr } from '../../../contract/shop';
import { post, toLogin } from '../../script/api';
import { getKey } from '../../script/store';
import { zv_jump, zv_msg } from '../../script/zv';
import { api, definePage, type Page } from '../../shell/page';
import './address_editor.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

export interface EditorKind {
  title: string;
  /** none; the default address (order or own shop); the address stored under addr_id */
  prefill: 'none' | 'default' | 'by_id' | 'yx_default';
  numericPhone: boolean;
  /** the picker sends the four codes, or only the region text */
  codes: boolean;
  /** the four checks before saving */
  checks: boolean;
  save: 'order' | 'yx_order';
  /** the window closed after a good save, if any */
  close?: string;
  /** the window opened when the save's toast has gone */
  next: string;
  /** the back arrow sets the light status bar */
  backLight: boolean;
}

/** the region row before a region is chosen */
export const REGION_PLACEHOLDER = '市，区，街';
export const NAME_EMPTY = '请填写收货人姓名';
export const PHONE_EMPTY = '请填写手机号';
export const REGION_EMPTY = '请选择省市区';
export const DETAIL_EMPTY = '请填写详细地址';

export interface FormValues {
  name: string;
  phone: string;
  region: string;
  address: string;
}

/** the first check that fails, in order, or null; emptiness only: no trimming, no pattern */
export function addressCheck(f: FormValues): string | null {
  if (f.name === '') return NAME_EMPTY;
  if (f.phone === '') return PHONE_EMPTY;
  if (f.region === REGION_PLACEHOLDER) return REGION_EMPTY;
  if (f.address === '') return DETAIL_EMPTY;
  return null;
}

/** a numeric field's content: a text that is not a number reads as empty */
export function numericValue(s: string): string {
  return /^\d+$/.test(s) ? s : '';
}

interface State {
  /** the address's id ("" for a new one) */
  id: string;
  /** the fields as typed (the phone as it stands: a numeric field reads a text that is no number as empty) */
  name: string;
  phone: string;
  address: string;
  region: string;
  codes: [string, string, string, string];
  saving: boolean;
  picking: boolean;
}

type P = Page<State>;

export function addressEditor(kind: EditorKind): { loaded: () => void; ready: () => void; current: () => P } {
  /** what "保存" sends of the fields */
  const values = (s: State): FormValues => ({
    name: s.name,
    phone: kind.numericPhone ? numericValue(s.phone) : s.phone,
    region: s.region,
    address: s.address,
  });

  async function prefill(p: P): Promise<void> {
    if (kind.prefill === 'none') return;
    const r =
      kind.prefill === 'yx_default'
        ? await post(yx_order_goods_order, {}, { placement: 'query' })
        : await post(order_goods_order, kind.prefill === 'by_id' ? { id: getKey('addr_id') ?? '' } : {}, {
            placement: 'query',
          });
    if (!r) return;
    if (r.errorCode === 403) return toLogin(r);
    if (r.errorCode !== 200) return zv_msg(r.description);
    const u = r.data?.user;
    if (!u) return;
    p.set({
      id: u.id,
      name: u.name,
      phone: kind.numericPhone ? numericValue(u.phone) : u.phone,
      address: u.address,
      region: u.addr || REGION_PLACEHOLDER,
    });
  }

  /** the region row: the picker; its choice replaces the text and the codes */
  async function chooseRegion(p: P): Promise<void> {
    const s = p.state;
    if (s.picking) return;
    s.picking = true;
    try {
      const { pickRegion } = await import('../../script/region');
      const c = await pickRegion();
      if (!c) return;
      p.set({ region: c.text, codes: kind.codes ? c.codes : s.codes });
    } finally {
      s.picking = false;
    }
  }

  /** "保存" */
  async function save(p: P): Promise<void> {
    const s = p.state;
    if (s.saving) return;
    const f = values(s);
    if (kind.checks) {
      const why = addressCheck(f);
      if (why) return zv_msg(why);
    }
    const base = { id: s.id, name: f.name, phone: f.phone, addr: f.region, address: f.address, type: 1 as const };
    const codes = s.codes;
    s.saving = true;
    let r;
    try {
      r =
        kind.save === 'yx_order'
          ? await post(yx_order_user_addr, base, { placement: 'query' })
          : await post(
              order_user_addr,
              kind.codes
                ? { ...base, prv_code: codes[0], cit_code: codes[1], qu_code: codes[2], st_code: codes[3] }
                : base,
              { placement: 'query' },
            );
    } finally {
      s.saving = false;
    }
    if (!r) return;
    if (r.errorCode === 403) return toLogin(r);
    if (r.errorCode !== 200) return zv_msg(r.description);
    if (kind.close) api().closeWin(kind.close);
    const next = kind.next;
    zv_msg(r.description, () => zv_jump(next));
  }

  function back(): void {
    if (kind.backLight) api().setStatusBarStyle('light');
    api().closeWin();
  }

  /**
   * a field's text as typed, kept in the state and drawn back at once (the same text: the
   * field does not change), so that the prefill always writes its text over the typed one
   */
  const typed = (p: P, k: 'name' | 'phone' | 'address') => (e: Event) =>
    p.set({ [k]: (e.target as HTMLInputElement | HTMLTextAreaElement).value });

  function view(s: State, p: P) {
    return html`${titleBar({ title: kind.title, look: shop, back })}
      <form class="ed-form" @submit=${(e: Event) => e.preventDefault()}>
        <label class="ed-row"
          ><span>收件人姓名</span
          ><input name="name" type="text" placeholder="请填写收货人姓名" .value=${s.name} @input=${typed(p, 'name')}
        /></label>
        <label class="ed-row"
          ><span>手机号码</span
          ><input
            name="phone"
            type="tel"
            inputmode=${kind.numericPhone ? 'numeric' : 'text'}
            placeholder="请填写手机号码"
            .value=${s.phone}
            @input=${typed(p, 'phone')}
        /></label>
        <button type="button" class="ed-row ed-region" @click=${() => void chooseRegion(p)}>
          <span>所在地区</span
          ><span class="ed-region-v${s.region === REGION_PLACEHOLDER ? ' empty' : ''}">${s.region}</span
          ><span class="arrow">›</span>
        </button>
        <label class="ed-row ed-detail"
          ><span>详细地址</span
          ><textarea
            name="address"
            rows="3"
            placeholder="请填写详细地址"
            .value=${s.address}
            @input=${typed(p, 'address')}
          ></textarea>
        </label>
      </form>
      <button type="button" class="ed-save" @click=${() => void save(p)}>保存</button>`;
  }

  return definePage<State>({
    state: () => ({
      id: '',
      name: '',
      phone: '',
      address: '',
      region: REGION_PLACEHOLDER,
      codes: ['', '', '', ''],
      saving: false,
      picking: false,
    }),
    view,
    ready: (p) => void prefill(p),
  });
}
