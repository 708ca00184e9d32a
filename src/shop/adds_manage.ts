// 地址管理: the user's address book as the backend holds it: set the default, edit,
// delete, add. The book is drawn afresh from `order/addr_index` after every change; a
// control whose request is out takes no second tap.
import { html } from 'lit-html';
import { order_addr_index, order_addr_type, order_remove, type Address } from '../../contract/shop';
import { post, toLogin } from '../script/api';
import { setKey } from '../script/store';
import { zv_jump, zv_msg } from '../script/zv';
import { api, definePage } from '../shell/page';
import EMPTY from '../image/shop/addr_empty.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { shop } from '../ui/title_bar/shop';

interface State {
  /**
   * null before the first answer and also after a refused one; `empty` tells the two apart. With
   * null and false neither the list nor the note shows, with null and true the note does.
   */
  rows: Address[] | null;
  empty: boolean;
  /** the request of a row's control that is out: one at a time */
  pending: boolean;
}

export const { loaded, ready, current } = definePage<State>({
  state: () => ({ rows: null, empty: false, pending: false }),
  view,
  ready: () => void addr_index(),
});

export async function addr_index(): Promise<void> {
  // Without a reply the state stays untouched, so a reload that gets lost after a change leaves
  // the earlier rows on screen.
  const r = await post(order_addr_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 403) return toLogin(r, 'at_once');
  // A 200 without data becomes an empty list and a refusal becomes null; the next line shows the
  // empty note for both.
  const list = r.errorCode === 200 ? (r.data ?? []) : null;
  current().set({ rows: list, empty: !list || list.length === 0 });
}

async function change(action: 'addr_type' | 'remove', id: string): Promise<void> {
  const st = current().state;
  // No await lies between this check and setting the flag, so two quick taps cannot both pass. The
  // flag is shared by the whole book: while one row's delete is out, a tap on another row's radio
  // is dropped as well.
  if (st.pending) return;
  st.pending = true;
  let r;
  try {
    r = await post(action === 'remove' ? order_remove : order_addr_type, { id }, { placement: 'query' });
  } finally {
    // Cleared even when the request throws, or the book would ignore later taps on its radios and
    // delete buttons. It is cleared before the reload below, which therefore does not block a new
    // change.
    st.pending = false;
  }
  if (!r) return;
  if (r.errorCode === 403) return toLogin(r, 'at_once');
  // A refusal shows its text and skips the reload, as the rows drawn are still those of the last
  // list.
  if (r.errorCode !== 200) return zv_msg(r.description);
  await addr_index();
}

/** the radio "设为默认地址" */
export function addr_type(id: string): Promise<void> {
  return change('addr_type', id);
}

/** "删除": at once, without asking */
export function remove(id: string): Promise<void> {
  return change('remove', id);
}

export function edit(id: string): void {
  // Stored before the jump because the editor finds its address through this key.
  setKey('addr_id', id);
  zv_jump('add_edit_addr');
}

/** the index of the row whose radio shows selected: the last one marked default */
export function defaultRow(list: Address[]): number {
  // -1 stays when no row is marked, and since no index equals it, no radio is checked. Types '1',
  // '0', '1' give 2: the loop runs on to the end and keeps the last match, so at most one radio is
  // selected.
  let at = -1;
  list.forEach((a, i) => {
    if (a.type === '1') at = i;
  });
  return at;
}

function view({ rows, empty }: State) {
  const list = rows ?? [];
  const on = defaultRow(list);
  return html`${titleBar({
      title: '地址管理',
      look: shop,
      back: () => {
        api().setStatusBarStyle('light');
        api().closeWin();
      },
    })}
    <section class="ab-empty" ?hidden=${!empty}>
      <img src=${EMPTY} alt="" />
      <p>你还没有添加收货地址</p>
    </section>
    <ul class="ab-list" ?hidden=${empty || rows === null} role="radiogroup" aria-label="默认地址">
      ${list.map((a, i) => {
        const id = a.id;
        return html`<li class="ab-row">
          <p class="ab-who"><span> ${a.name}</span><span> ${a.phone}</span></p>
          <p class="ab-where">${a.addr}${a.address}</p>
          <div class="ab-bar">
            <label class="ab-default">
              <input
                type="radio"
                name="default"
                .checked=${i === on}
                @click=${(e: Event) => {
                  // the radios show the backend's default: the tap only asks for it, the book draws it
                  e.preventDefault();
                  void addr_type(id);
                }}
              />设为默认地址
            </label>
            <button type="button" class="ab-edit" @click=${() => edit(id)}>编辑</button>
            <button type="button" class="ab-del" @click=${() => void remove(id)}>删除</button>
          </div>
        </li>`;
      })}
    </ul>
    <footer class="ab-foot">
      <button type="button" class="ab-add" @click=${() => zv_jump('add_addr')}>添加收货地址</button>
    </footer>`;
}
