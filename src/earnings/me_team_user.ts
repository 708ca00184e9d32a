// 我的分享
export function ready(): void {
  document.body.dataset.ready = '1';
}
