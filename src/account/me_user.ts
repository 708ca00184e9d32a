// 个人信息: the settings page. Avatar, nickname, sex, phone and QR code of the user; WeChat
// binding, the Taobao switch, feedback, addresses, the version check, the cache and logout.
import { conf_iosdisplay } from '../../contract/frame';
import { user_index } from '../../contract/account';
import {
  index_checkout,
  login_logout,
  user_mine_headimg,
  user_mine_wx,
  user_wx_phone,
  user_zv_sex,
} from '../../contract/settings';
import { user_tb_user } from '../../contract/taobao';
import { html, nothing } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { freshAddress, RndNum, zv_jump, zv_msg } from '../script/zv';
import { getKey, setKey } from '../script/store';
import { userinfo } from '../script/user';
import { setting, wxAppId } from '../script/config';
import { encodeJpeg, getPicture as pickPicture, openPicture as pickFrom, uploadPicture } from '../script/photo';
import type { PictureSource } from '../shell/plugin_api';
import { token_url } from '../script/taobao';
import { isNewer, packagePath, updateAddressAllowed } from '../script/version';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

const DEFAULT_AVATAR = new URL('../image/avatar_default.svg', import.meta.url).href;

interface Settings {
  /** the display switch is on: avatar editing, WeChat binding and the version row */
  displayOn: boolean;
  /** the Taobao switch */
  tbOn: boolean;
  avatar: string;
  nickname: string;
  sex: string;
  phone: string;
  /** the QR code's address; none: no picture */
  erweima: string;
  /** the app version as the row shows it ("V1.0.9") */
  verLabel: string;
  /** the cache size in MB */
  cache: string;
  /** the new-version offer */
  offer: boolean;
  offerVer: string;
  offerContent: string;
  /** the download's progress overlay */
  progress: { shown: boolean; percent: number };
  downloading: boolean;
  /** "退出登录", one run at a time */
  tapLogout: () => Promise<void>;
}

const fresh = (): Settings => ({
  displayOn: false,
  tbOn: false,
  avatar: DEFAULT_AVATAR,
  nickname: '',
  sex: '',
  phone: '1*********9',
  erweima: '',
  verLabel: `V${getKey('ver') ?? ''}`,
  cache: '0',
  offer: false,
  offerVer: 'V',
  offerContent: '',
  progress: { shown: false, percent: 0 },
  downloading: false,
  tapLogout: oneAtATime(loginout),
});

const ROCKET = html`<svg class="st-rocket" width="52" height="52" viewBox="0 0 64 64" aria-hidden="true">
  <path d="M32 4c10 8 14 20 12 34H20C18 24 22 12 32 4z" fill="#fff" />
  <circle cx="32" cy="24" r="6" fill="#ff2960" />
  <path d="M20 38l-8 10 10-2zM44 38l8 10-10-2z" fill="#ffd1dc" />
  <path d="M26 42h12l-6 16z" fill="#ffc233" />
</svg>`;

function view(s: Settings): unknown {
  const bar = s.progress;
  return html`${titleBar({ title: '个人信息', look: reading, back: back_index })}
    <section class="st-group">
      <div class="st-row st-plain" id="avatar-row">
        <span class="st-label">头像</span>
        <button
          type="button"
          id="avatar-btn"
          class="st-plain-btn"
          aria-label="修改头像"
          ?hidden=${!s.displayOn}
          @click=${() => void getPicture()}
        >
          <img class="st-avatar" id="avatar-edit" alt="头像" src=${s.avatar} />
        </button>
        <img class="st-avatar" id="avatar" alt="头像" src=${s.avatar} ?hidden=${s.displayOn} />
      </div>
      <button type="button" class="st-row" id="name-row" @click=${() => zv_jump('me_user_name')}>
        <span class="st-label">用户名</span><span class="st-value" id="nickname">${s.nickname}</span>
      </button>
      <button type="button" class="st-row" id="sex-row" @click=${() => void zvtk_sex()}>
        <span class="st-label">性别</span><span class="st-value" id="sex">${s.sex}</span>
      </button>
      <div class="st-row st-plain">
        <span class="st-label">手机号码</span><span class="st-value" id="phone">${s.phone}</span>
      </div>
      <button type="button" class="st-row" id="ewm-row" @click=${() => zv_jump('me_user_ewm')}>
        <span class="st-label">邀请二维码</span
        ><img class="st-qr" id="erweima" alt="邀请二维码" src=${s.erweima || nothing} ?hidden=${!s.erweima} />
      </button>
    </section>
    <section class="st-group">
      <button type="button" class="st-row" id="wx-row" ?hidden=${!s.displayOn} @click=${() => void wxlogin()}>
        <span class="st-label">微信授权登录</span>
      </button>
      <div class="st-row st-plain">
        <span class="st-label">淘宝授权<span class="st-hint">访问淘宝页面无需输入账号密码</span></span>
        <button
          type="button"
          class="st-switch"
          id="tb-switch"
          role="switch"
          aria-checked=${String(s.tbOn)}
          aria-label="淘宝授权"
          @click=${tb_switch}
        ></button>
      </div>
      <button type="button" class="st-row" id="feedback-row" @click=${() => zv_jump('me_user_feedback')}>
        <span class="st-label">用户反馈</span>
      </button>
      <button type="button" class="st-row" id="adds-row" @click=${() => zv_jump('adds_manage')}>
        <span class="st-label">地址管理</span>
      </button>
      <button type="button" class="st-row" id="ver-row" ?hidden=${!s.displayOn} @click=${() => void zv_version()}>
        <span class="st-label">版本号</span><span class="st-value" id="ver-label">${s.verLabel}</span>
      </button>
      <button type="button" class="st-row" id="cache-row" @click=${() => void clearcache()}>
        <span class="st-label">清理缓存</span><span class="st-value" id="cache">${s.cache}MB</span>
      </button>
    </section>
    <button type="button" class="st-logout" id="logout" @click=${s.tapLogout}>退出登录</button>
    <div class="st-overlay" id="offer" ?hidden=${!s.offer}>
      <div class="st-offer" role="dialog" aria-label="发现新版本">
        <div class="st-offer-top">
          ${ROCKET}
          <h2>发现新版本</h2>
        </div>
        <div class="st-offer-body">
          <div class="st-offer-ver" id="offer-ver">${s.offerVer}</div>
          <div>1.功能细节优化</div>
          <div>2.修复一些小bug</div>
          <div>3.更新时间：<span id="offer-content">${s.offerContent}</span></div>
          <button type="button" class="st-offer-btn" id="update-btn" @click=${() => void update()}>立即升级</button>
        </div>
      </div>
    </div>
    <div class="st-overlay" id="progress" ?hidden=${!bar.shown}>
      <div class="st-progress" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${bar.percent}>
        <div>正在升级，请稍后...</div>
        <div class="st-bar"><div class="st-bar-fill" id="progress-fill" style="width: ${bar.percent}%"></div></div>
        <div id="progress-text">${bar.percent}%</div>
      </div>
    </div>`;
}

/** `conf/iosdisplay`: 1 shows the version and WeChat rows and makes the avatar tappable */
export async function iso_is_show(): Promise<void> {
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  current().set({ displayOn: !!r && Number(r.data) === 1 });
}

async function taobaoState(): Promise<void> {
  const r = await post(user_tb_user, {}, { placement: 'query' });
  current().set({ tbOn: !!r && Number(r.data) === 1 });
}

/** the Taobao switch: turning it on starts the authorization; turning it off sends nothing */
export function tb_switch(): void {
  const p = current();
  const on = !p.state.tbOn;
  p.set({ tbOn: on });
  // the switch stays as the user set it, whatever the authorization's outcome
  if (on) void token_url();
}

async function loadUser(): Promise<void> {
  const r = await post(user_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) {
    api().closeWin('order_submint');
    const u = r.data?.user;
    if (!u) return;
    current().set({
      avatar: u.head_img || DEFAULT_AVATAR,
      nickname: u.nickname,
      sex: u.sex,
      phone: u.phone,
      erweima: u.erweima,
      offerVer: `V${u.version_num}`,
      offerContent: u.version_content,
    });
  } else if (r.errorCode === 403) void userinfo();
  else zv_msg(r.description);
}

/** the sex picker; the row shows the choice at once, then it is saved */
export async function zvtk_sex(): Promise<void> {
  const items = ['男', '女'];
  const now = items.indexOf(current().state.sex);
  const pick = await api()
    .plugin('wheelPicker')
    .open({ title: '性别', items, selected: now < 0 ? 0 : now });
  if (!pick.ok || !pick.value) return;
  const sex = pick.value;
  current().set({ sex });
  const r = await post(user_zv_sex, { zv_sex: sex }, { placement: 'query' });
  if (r && r.errorCode !== 200) refused(r);
}

/** the avatar: camera or album, shown at once, then encoded and uploaded */
export async function getPicture(): Promise<void> {
  if (!current().state.displayOn) return;
  const src = await pickPicture();
  if (src) await upload(src);
}

/** the picker with a source given (camera or album) */
export async function openPicture(source: PictureSource): Promise<void> {
  const src = await pickFrom(source);
  if (src) await upload(src);
}

async function upload(src: string): Promise<void> {
  current().set({ avatar: src || DEFAULT_AVATAR });
  const jpeg = await encodeJpeg(src);
  if (!jpeg) {
    zv_msg('图片读取失败，请换一张');
    return;
  }
  const r = await uploadPicture(jpeg);
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const saved = await post(user_mine_headimg, { images: r.data ?? '' }, { placement: 'query' });
  if (saved) zv_msg(saved.description);
}

/** WeChat binding: check, authorize, exchange the code, read the profile, bind */
export async function wxlogin(): Promise<void> {
  const s = api();
  const bound = await post(user_mine_wx, {}, { placement: 'query' });
  if (!bound) return;
  if (bound.errorCode === 200) return zv_msg('微信已绑定');
  if (bound.errorCode === 403) return zv_msg('微信绑定403');
  const appId = wxAppId();
  const wx = s.plugin('wechat');
  const auth = appId ? await wx.auth({ appId }) : { ok: false, code: '' };
  if (!auth.ok || !auth.code) {
    await s.alert({ msg: '授权微信失败！' });
    return;
  }
  const appSecret = setting('TAVRIN_WX_SECRET');
  const token = appSecret ? await wx.getToken({ appId, appSecret, code: auth.code }) : { ok: false };
  if (!token.ok || !token.openid || !token.accessToken) {
    await s.alert({ msg: '该微信号已绑定！' });
    return;
  }
  const info = await wx.getUserInfo({ accessToken: token.accessToken, openid: token.openid });
  if (!info.ok) {
    await s.alert({ msg: '授权失败222' });
    return;
  }
  const r = await post(
    user_wx_phone,
    { openid: token.openid, headimg: info.headimgurl ?? '', nickname: info.nickname ?? '' },
    { placement: 'query' },
  );
  if (r?.errorCode === 200) zv_msg('微信绑定成功');
  else if (r?.errorCode === 500) zv_msg('微信已绑定');
}

/** clear the shell's cache; the stored size stays until the next page ready */
export async function clearcache(): Promise<void> {
  await api().clearCache();
  current().set({ cache: '0' });
  api().toast({ msg: '清除完成' });
}

/** the end of a sign-in: the me window closed, the whole store and the cache cleared */
function signOutHere(): void {
  const s = api();
  s.closeWin('me');
  s.store.clear();
  void s.clearCache();
}

export async function loginout(): Promise<void> {
  const r = await post(login_logout, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) {
    signOutHere();
    zv_msg('退出登录', () => zv_jump('index'));
  } else if (r.errorCode === 403) {
    zv_msg(r.description, () => {
      signOutHere();
      zv_jump('login');
    });
  } else zv_msg(r.description);
}

/** back to the me tab, loaded afresh */
export function back_index(): void {
  const s = api();
  for (const w of ['me', 'school', 'home']) s.closeWin(w);
  s.openWin({
    name: 'me',
    url: freshAddress('me'),
    title: '我的',
    scrollBar: false,
    animation: { type: 'none', subType: 'from_right', duration: 300 },
  });
  s.closeWin();
}

// Version check --------------------------------------------------------------------

/** the version row: `index/checkout`; a newer version is offered, else "已经最新版本了" */
export async function zv_version(): Promise<void> {
  const r = await post(index_checkout, {}, { placement: 'body' });
  const v = r?.errorCode === 200 ? r.data : undefined;
  if (!v) return;
  const app = current().state.verLabel.replace(/^V/, '');
  if (!isNewer(v.zv_vesion, app)) {
    zv_msg('已经最新版本了');
    return;
  }
  const url = api().device.systemType === 'ios' ? v.zv_ios : v.zv_android;
  if (!updateAddressAllowed(url)) {
    console.warn('update address refused:', url);
    return;
  }
  setKey('update_url', url);
  current().set({ offer: true });
}

/** "立即升级": download the package with progress, then hand it to the installer once */
export async function update(): Promise<void> {
  const p = current();
  if (p.state.downloading) return;
  const s = api();
  const url = getKey('update_url') ?? '';
  const path = packagePath(RndNum(5));
  if (!(await s.requestPermission('storage'))) return;
  if (!updateAddressAllowed(url)) return;
  p.state.downloading = true;
  const ios = s.device.systemType === 'ios';
  let handedOver = false;
  let percent = 0;
  const res = await s.download({
    url,
    savePath: path,
    onProgress(n) {
      p.set({ offer: false });
      if (ios) {
        if (handedOver) return;
        handedOver = true;
        s.openSystemBrowser(url);
        zv_msg('请去更新版本');
        return;
      }
      percent = Math.max(0, Math.min(100, Math.floor(n)));
      p.set({ progress: { shown: true, percent } });
    },
  });
  p.state.downloading = false;
  // the package goes to the installer once, and only when the whole file is there
  if (ios || !res.ok || percent < 100) return;
  setTimeout(() => {
    p.set((st) => void (st.progress = { ...st.progress, shown: false }));
    zv_msg('下载完成', () => s.installApp(res.savePath));
  }, 2000);
}

export const { loaded, ready, current } = definePage<Settings>({
  state: fresh,
  view,
  loaded: () => {
    // the start requests go out together; each reply is handled when it comes
    void iso_is_show();
    void taobaoState();
    void loadUser();
  },
  ready: (p) => {
    const s = api();
    setKey('device_id', s.device.deviceId);
    setKey('cache', (s.cacheSize() / 1024 / 1024).toFixed(2));
    setKey('ver', s.device.appVersion);
    s.setStatusBarStyle('dark');
    // the Taobao plugin is set up for the switch; its answer is not needed
    void Promise.resolve()
      .then(() => s.plugin('taobao').init())
      .catch(() => false);
    p.set({ cache: getKey('cache') ?? '0' });
  },
});
