// The device panel beside the phone: system, version, installed apps, clipboard,
// pause/resume, the album, the file area and the native log.
import type { AppKey } from './api';
import { album, APP_LABELS, APP_NAME, fileArea, onLog, saveSettings } from './device';
import { hostApi, setClipboard, state } from './state';
import { fireAll, screen } from './windows';

/**
 * Does nothing until `buildPanel` puts the real function here, so `refreshPanel` can be called
 * before the panel exists.
 */
let panelRefresh: () => void = () => undefined;
export function refreshPanel(): void {
  panelRefresh();
}

export function buildPanel(panel: HTMLElement): void {
  // Text goes in as `textContent`, so log lines and file names are never parsed as markup. Pass an
  // empty string as text to give only a class.
  const h = (tag: string, text?: string, cls?: string): HTMLElement => {
    const e = document.createElement(tag);
    if (text !== undefined) e.textContent = text;
    if (cls) e.className = cls;
    return e;
  };
  panel.replaceChildren();
  panel.append(h('h2', 'Device'));
  const sys = document.createElement('select');
  sys.id = 'dev-system';
  for (const t of ['android', 'ios'])
    sys.append(
      Object.assign(document.createElement('option'), { value: t, textContent: t === 'ios' ? 'iOS' : 'Android' }),
    );
  sys.value = state.settings.systemType;
  sys.addEventListener('change', () => {
    state.settings.systemType = sys.value === 'ios' ? 'ios' : 'android';
    // Saving has to come before the reload: the host reads its settings again from storage when it
    // starts, and an unsaved change would be lost.
    saveSettings(state.settings);
    location.reload();
  });
  const sysLabel = h('label', 'System ');
  sysLabel.append(sys);
  panel.append(sysLabel);
  const ver = document.createElement('input');
  ver.id = 'dev-version';
  ver.value = state.settings.appVersion;
  ver.size = 8;
  ver.addEventListener('change', () => {
    // A blank field falls back to `1.0.0`; otherwise the trimmed text is kept.
    state.settings.appVersion = ver.value.trim() || '1.0.0';
    saveSettings(state.settings);
    location.reload();
  });
  const verLabel = h('label', `${APP_NAME} version `);
  verLabel.append(ver);
  panel.append(verLabel, h('div', `Device id ${state.settings.deviceId}`, 'dev-id'));

  panel.append(h('h3', 'Installed apps'));
  for (const app of Object.keys(APP_LABELS) as AppKey[]) {
    const cb = document.createElement('input');
    cb.type = 'checkbox';
    cb.checked = state.settings.installed[app];
    cb.dataset.app = app;
    cb.addEventListener('change', () => {
      // No reload is needed here, because `hostApi.isInstalled` reads this same object at every
      // call.
      state.settings.installed[app] = cb.checked;
      saveSettings(state.settings);
    });
    const l = h('label', '', 'dev-app');
    l.append(cb, ` ${APP_LABELS[app]}`);
    panel.append(l);
  }

  panel.append(h('h3', 'Clipboard'));
  const clip = document.createElement('textarea');
  clip.id = 'dev-clipboard';
  clip.rows = 2;
  clip.value = state.clipboard;
  // Listens to `input` rather than `change`, so the shared clipboard follows each edit without
  // waiting for the field to lose focus.
  clip.addEventListener('input', () => {
    setClipboard(clip.value);
  });
  panel.append(clip);

  const row = h('div', '', 'dev-row');
  const btn = (label: string, fn: () => void): void => {
    const b = h('button', label) as HTMLButtonElement;
    b.type = 'button';
    b.addEventListener('click', fn);
    row.append(b);
  };
  btn('Pause app', () => setPaused(true));
  btn('Resume app', () => setPaused(false));
  panel.append(row);

  panel.append(h('h3', 'Album'));
  const alb = h('ul', '', 'dev-album');
  panel.append(alb);
  panel.append(h('h3', 'Files'));
  const fl = h('ul', '', 'dev-files');
  panel.append(fl);
  panel.append(h('h3', 'Native log'));
  const lg = h('ol', '', 'dev-log') as HTMLOListElement;
  panel.append(lg);

  // Brings the controls in line with state that was changed elsewhere, such as by the test hook.
  // Setting `value` or `checked` from code fires no event, so the handlers above do not run and
  // nothing is saved again. The native log is left out, as it grows through its own listener.
  panelRefresh = () => {
    clip.value = state.clipboard;
    panel.querySelectorAll<HTMLInputElement>('input[data-app]').forEach((cb) => {
      cb.checked = state.settings.installed[cb.dataset.app as AppKey];
    });
    // each entry opens the file on a sheet
    const entry = (path: string, label: string): HTMLElement => {
      const li = h('li');
      const b = h('button', label, 'dev-file') as HTMLButtonElement;
      b.type = 'button';
      b.addEventListener('click', () => showFile(path));
      li.append(b);
      return li;
    };
    // Both lists are rebuilt whole, so repeated refreshes add no duplicates.
    alb.replaceChildren(...album.map((p) => entry(p, p)));
    fl.replaceChildren(...fileArea.list().map((f) => entry(f.path, `${f.path} (${f.blob.size} B)`)));
  };
  onLog((e) => {
    lg.append(h('li', `${e.kind}: ${e.text}`));
    // the oldest entries go; the numbers of the others stay
    while (lg.children.length > 200) {
      lg.firstElementChild?.remove();
      lg.start += 1;
    }
    lg.scrollTop = lg.scrollHeight;
  });
  panelRefresh();
}

/**
 * Doubles as the paused flag: an element here means the app is in the background, null means it is
 * in front.
 */
let pausedEl: HTMLElement | null = null;

/** the app goes to the background (the screen shows so) or comes back */
export function setPaused(on: boolean): void {
  // Repeating the current state does nothing, so pages get one `pause` or `resume` per real
  // change. After the app has quit, neither is sent.
  if (state.quitted || on === !!pausedEl) return;
  if (on) {
    pausedEl = document.createElement('div');
    pausedEl.className = 'sh-paused';
    const back = Object.assign(document.createElement('button'), {
      type: 'button',
      textContent: `Back to ${APP_NAME}`,
    });
    back.addEventListener('click', () => setPaused(false));
    pausedEl.append(
      Object.assign(document.createElement('p'), { textContent: `${APP_NAME} is in the background` }),
      back,
    );
    screen().append(pausedEl);
  } else {
    pausedEl?.remove();
    pausedEl = null;
  }
  // Sent last, when the cover and `pausedEl` already show the new state; a handler that asks for
  // the same state again returns at the check above.
  fireAll(on ? 'pause' : 'resume');
}

/** a file of the file area on a sheet: the picture, or its facts */
function showFile(path: string): void {
  const f = fileArea.get(path);
  // An album item whose path has no entry in the file area opens nothing.
  if (!f) return;
  // Going through `hostApi` also writes the sheet to the native log. The answer is not needed,
  // since the only button just closes the sheet. An object URL is requested only for image types;
  // other files show size, type and source.
  void hostApi.sheet({
    kind: 'file',
    title: path,
    picture: f.blob.type.startsWith('image/') ? fileArea.url(path) : undefined,
    body: [`${f.blob.size} B${f.blob.type ? `, ${f.blob.type}` : ''}`, `from ${f.source}`],
    buttons: [{ id: 'close', label: 'Close' }],
  });
}
