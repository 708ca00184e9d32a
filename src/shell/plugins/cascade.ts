// The cascading wheel picker of the stand-in: several wheels side by side over a tree of
// entries, each wheel listing the children of the entry chosen in the wheel to its left
// (province, city, district, street). Children that are not at hand yet are asked of the
// page's `load` when their parent is chosen, so a large tree can come in parts.
//
//   const r = await api().plugin('cascadePicker').open({ title: '所在地区', columns: 4, items, load });
//   if (r.ok) save(r.selected);           // one { value, text } per wheel
//
// Tests preset the sheet by the texts of the entries, joined by single blanks:
//   preset('cascadePicker', { button: 'ok', value: '北京市 市辖区 东城区 东华门街道' })
import type { HostApi, PageInfo } from '../host/api';
import type { CascadeItem, CascadeOptions, CascadePickerPlugin } from '../plugin_api';

async function childrenOf(o: CascadeOptions, item: CascadeItem, level: number): Promise<CascadeItem[]> {
  if (!item.children && o.load) {
    try {
      item.children = (await o.load(item, level)) ?? [];
    } catch {
      return [];
    }
  }
  return item.children ?? [];
}

/** the path of entries named by their texts (a preset answer), or null */
async function pathByTexts(o: CascadeOptions, texts: string[]): Promise<CascadeItem[] | null> {
  const path: CascadeItem[] = [];
  let list = o.items;
  for (let level = 0; level < texts.length; level++) {
    const hit = list.find((e) => e.text === texts[level]);
    if (!hit) return null;
    path.push(hit);
    if (level < o.columns - 1) list = await childrenOf(o, hit, level);
  }
  return path;
}

export function cascadePickerPlugin(host: HostApi, page: PageInfo): CascadePickerPlugin {
  return {
    async open(o) {
      const body = document.createElement('div');
      body.className = 'sh-cascade';
      body.style.cssText = 'display:flex;gap:2px;margin:8px 0;border-top:1px solid #eee;border-bottom:1px solid #eee';
      const wheels: HTMLElement[] = [];
      for (let i = 0; i < o.columns; i++) {
        const w = document.createElement('div');
        w.className = 'sh-wheel';
        w.setAttribute('role', 'listbox');
        w.dataset.level = String(i);
        w.style.cssText = 'flex:1;min-width:0;height:200px;overflow:auto;text-align:center';
        wheels.push(w);
        body.append(w);
      }
      const chosen: CascadeItem[] = [];
      let drawSeq = 0;

      const fill = (level: number, list: CascadeItem[]): void => {
        const w = wheels[level];
        w.replaceChildren(
          ...list.map((e) => {
            const b = document.createElement('button');
            b.type = 'button';
            b.className = 'sh-wheel-item';
            b.setAttribute('role', 'option');
            b.textContent = e.text;
            b.style.cssText =
              'display:block;width:100%;min-height:36px;padding:4px 2px;border:0;background:none;font-size:14px;line-height:1.2;color:#999';
            b.addEventListener('click', () => void choose(level, e));
            return b;
          }),
        );
      };

      const mark = (level: number): void => {
        const e = chosen[level];
        wheels[level].querySelectorAll<HTMLElement>('[role="option"]').forEach((b) => {
          const on = !!e && b.textContent === e.text;
          b.setAttribute('aria-selected', String(on));
          b.style.color = on ? '#111' : '#999';
          b.style.fontWeight = on ? '600' : '400';
          b.style.background = on ? '#f4f4f4' : 'none';
        });
      };

      /** choose an entry of a wheel; the wheels to its right start again at their first entry */
      const choose = async (level: number, e: CascadeItem): Promise<void> => {
        const my = ++drawSeq;
        chosen.length = level;
        chosen[level] = e;
        mark(level);
        for (let l = level + 1; l < o.columns; l++) wheels[l].replaceChildren();
        if (level + 1 >= o.columns) return;
        if (!e.children && o.load) {
          const wait = document.createElement('div');
          wait.className = 'sh-wheel-wait';
          wait.textContent = '加载中...';
          wait.style.cssText = 'padding:12px 0;color:#999;font-size:13px';
          wheels[level + 1].replaceChildren(wait);
        }
        const list = await childrenOf(o, e, level);
        if (my !== drawSeq) return;
        fill(level + 1, list);
        if (list.length) await choose(level + 1, list[0]);
      };

      fill(0, o.items);
      if (o.items.length) void choose(0, o.items[0]);

      const a = await host.sheet({
        kind: 'cascadePicker',
        title: o.title ?? '请选择',
        body,
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'ok', label: '确定' },
        ],
      });
      drawSeq++;
      if (!page.alive() || a.button !== 'ok') {
        host.log('picker', 'cascade picker cancelled');
        return { ok: false };
      }
      const path = a.value !== undefined ? await pathByTexts(o, a.value.split(' ')) : chosen.slice();
      if (!path || !path.length) return { ok: false };
      const selected = path.map((e) => ({ value: e.value, text: e.text }));
      host.log('picker', `cascade picker: ${selected.map((s) => s.text).join(' ')}`);
      return { ok: true, selected };
    },
  };
}
