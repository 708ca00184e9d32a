// The phone host: builds the phone with its screen and device bar and the device panel,
// and starts the app in its first window. The parts: windows.ts (the window stack),
// binding.ts (each page's Shell), panel.ts (the device panel), test_hook.ts
// (`window.tavrinTest`), state.ts (what they share).
import { bind } from './binding';
import { APP_NAME, loadSettings, log } from './device';
import { guardHistory } from './history';
import { buildPanel } from './panel';
import { state } from './state';
import { testHook } from './test_hook';
import * as ui from './ui';
import { backKey, mountWindows, openWin } from './windows';

export function startHost(root: HTMLElement): void {
  state.settings = loadSettings();
  document.documentElement.dataset.system = state.settings.systemType;
  root.replaceChildren();
  const phone = document.createElement('div');
  phone.className = 'sh-phone';
  const screenEl = document.createElement('div');
  screenEl.className = 'sh-screen';
  const winsEl = document.createElement('div');
  winsEl.className = 'sh-wins';
  const statusEl = document.createElement('div');
  statusEl.className = 'sh-status';
  statusEl.dataset.style = 'dark';
  statusEl.setAttribute('aria-hidden', 'true');
  statusEl.innerHTML = '<span class="sh-time">9:41</span><span class="sh-icons">▂▄▆ ▮</span>';
  const overlay = document.createElement('div');
  overlay.className = 'sh-overlay';
  screenEl.append(winsEl, statusEl, overlay);
  mountWindows(screenEl, winsEl, statusEl);
  const bar = document.createElement('div');
  bar.className = 'sh-devicebar';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'sh-back';
  back.textContent = '◁ Back';
  back.setAttribute('aria-label', 'Back key');
  back.addEventListener('click', backKey);
  bar.append(back);
  phone.append(screenEl, bar);
  const panel = document.createElement('aside');
  panel.className = 'sh-panel';
  panel.id = 'sh-panel';
  // on a phone-sized screen the panel is laid over the app on demand
  const devToggle = document.createElement('button');
  devToggle.type = 'button';
  devToggle.className = 'sh-devtoggle';
  devToggle.textContent = 'Device';
  devToggle.setAttribute('aria-controls', panel.id);
  devToggle.setAttribute('aria-expanded', 'false');
  devToggle.addEventListener('click', () => {
    const open = panel.classList.toggle('sh-open');
    devToggle.setAttribute('aria-expanded', String(open));
  });
  bar.append(devToggle);
  root.append(phone, panel);
  ui.initUi(overlay);
  buildPanel(panel);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') backKey();
  });
  window.__tavrinHost = { bind };
  window.tavrinTest = testHook;
  guardHistory();
  log('app', `start ${APP_NAME} ${state.settings.appVersion} on ${state.settings.systemType}`);
  // the first window runs the page index; a benchmark may start a blank page instead
  const start = new URLSearchParams(location.search).get('start');
  const first = start && /^src\/frame\/blank\.html$/.test(start) ? start : 'src/frame/index.html';
  openWin({ name: '', url: first, animation: { type: 'none' } });
}
