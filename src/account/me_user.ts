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
import { user_tb_user } from '../../contract/goods';
import { api } from '../shell/page';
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

const DEFAULT_AVATAR = new URL('../image/avatar_default.svg', import.meta.url).href;
const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** the display switch is on: avatar editing, WeChat binding and the version row */
let displayOn = false;
let downloading = false;

export function loaded(): void {
  $('back').addEventListener('click', back_index);
  $('avatar-btn').addEventListener('click', () => void getPicture());
  $('name-row').addEventListener('click', () => zv_jump('me_user_name'));
  $('sex-row').addEventListener('click', () => void zvtk_sex());
  $('ewm-row').addEventListener('click', () => zv_jump('me_user_ewm'));
  $('wx-row').addEventListener('click', () => void wxlogin());
  $('feedback-row').addEventListener('click', () => zv_jump('me_user_feedback'));
  $('adds-row').addEventListener('click', () => zv_jump('adds_manage'));
  $('ver-row').addEventListener('click', () => void zv_version());
  $('cache-row').addEventListener('click', () => void clearcache());
  $('logout').addEventListener('click', oneAtATime(loginout));
  // the start requests go out together; each reply is handled when it comes
  void iso_is_show();
  $('update-btn').addEventListener('click', () => void update());
  void taobaoState();
  $('tb-switch').addEventListener('click', tb_switch);
  $('ver-label').textContent = `V${getKey('ver') ?? ''}`;
  void loadUser();
}

export function ready(): void {
  const s = api();
  setKey('device_id', s.device.deviceId);
  setKey('cache', (s.cacheSize() / 1024 / 1024).toFixed(2));
  setKey('ver', s.device.appVersion);
  s.setStatusBarStyle('dark');
  // the Taobao plugin is set up for the switch; its answer is not needed
  void Promise.resolve()
    .then(() => s.plugin('taobao').init())
    .catch(() => false);
  showCache(getKey('cache'));
}

function showCache(mb: string | null): void {
  $('cache').textContent = `${mb ?? '0'}MB`;
}

function showAvatar(src: string): void {
  for (const id of ['avatar', 'avatar-edit']) $<HTMLImageElement>(id).src = src || DEFAULT_AVATAR;
}

/** `conf/iosdisplay`: 1 shows the version and WeChat rows and makes the avatar tappable */
export async function iso_is_show(): Promise<void> {
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  displayOn = !!r && Number(r.data) === 1;
  $('ver-row').hidden = !displayOn;
  $('wx-row').hidden = !displayOn;
  $('avatar-btn').hidden = !displayOn;
  $('avatar').hidden = displayOn;
}

async function taobaoState(): Promise<void> {
  const r = await post(user_tb_user, {}, { placement: 'query' });
  setSwitch(!!r && Number(r.data) === 1);
}

function setSwitch(on: boolean): void {
  $('tb-switch').setAttribute('aria-checked', String(on));
}

/** the Taobao switch: turning it on starts the authorization; turning it off sends nothing */
export function tb_switch(): void {
  const on = $('tb-switch').getAttribute('aria-checked') !== 'true';
  setSwitch(on);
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
    showAvatar(u.head_img);
    $('nickname').textContent = u.nickname;
    $('sex').textContent = u.sex;
    $('phone').textContent = u.phone;
    const img = $<HTMLImageElement>('erweima');
    if (u.erweima) img.src = u.erweima;
    img.hidden = !u.erweima;
    $('offer-ver').textContent = `V${u.version_num}`;
    $('offer-content').textContent = u.version_content;
  } else if (r.errorCode === 403) void userinfo();
  else zv_msg(r.description);
}

/** the sex picker; the row shows the choice at once, then it is saved */
export async function zvtk_sex(): Promise<void> {
  const items = ['男', '女'];
  const now = items.indexOf($('sex').textContent ?? '');
  const pick = await api()
    .plugin('wheelPicker')
    .open({ title: '性别', items, selected: now < 0 ? 0 : now });
  if (!pick.ok || !pick.value) return;
  const sex = pick.value;
  $('sex').textContent = sex;
  const r = await post(user_zv_sex, { zv_sex: sex }, { placement: 'query' });
  if (r && r.errorCode !== 200) refused(r);
}

/** the avatar: camera or album, shown at once, then encoded and uploaded */
export async function getPicture(): Promise<void> {
  if (!displayOn) return;
  const src = await pickPicture();
  if (src) await upload(src);
}

/** the picker with a source given (camera or album) */
export async function openPicture(source: PictureSource): Promise<void> {
  const src = await pickFrom(source);
  if (src) await upload(src);
}

async function upload(src: string): Promise<void> {
  showAvatar(src);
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
  showCache('0');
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
  const app = ($('ver-label').textContent ?? '').replace(/^V/, '');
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
  $('offer').hidden = false;
}

/** "立即升级": download the package with progress, then hand it to the installer once */
export async function update(): Promise<void> {
  if (downloading) return;
  const s = api();
  const url = getKey('update_url') ?? '';
  const path = packagePath(RndNum(5));
  if (!(await s.requestPermission('storage'))) return;
  if (!updateAddressAllowed(url)) return;
  downloading = true;
  const ios = s.device.systemType === 'ios';
  let handedOver = false;
  let percent = 0;
  const res = await s.download({
    url,
    savePath: path,
    onProgress(p) {
      $('offer').hidden = true;
      if (ios) {
        if (handedOver) return;
        handedOver = true;
        s.openSystemBrowser(url);
        zv_msg('请去更新版本');
        return;
      }
      percent = Math.max(0, Math.min(100, Math.floor(p)));
      $('progress').hidden = false;
      $('progress-fill').style.width = `${percent}%`;
      $('progress-text').textContent = `${percent}%`;
      $('progress').querySelector('[role="progressbar"]')?.setAttribute('aria-valuenow', String(percent));
    },
  });
  downloading = false;
  // the package goes to the installer once, and only when the whole file is there
  if (ios || !res.ok || percent < 100) return;
  setTimeout(() => {
    $('progress').hidden = true;
    zv_msg('下载完成', () => s.installApp(res.savePath));
  }, 2000);
}
