// 邀请二维码
export function ready(): void {
  document.body.dataset.ready = '1';
}
