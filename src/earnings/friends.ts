// 邀请好友
export function ready(): void {
  document.body.dataset.ready = '1';
}
