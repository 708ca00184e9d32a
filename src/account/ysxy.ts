// 用户协议
export function ready(): void {
  // Sets data-ready on the body; repeated calls change nothing.
  document.body.dataset.ready = '1';
}
