// 联系我们
export function ready(): void {
  document.body.dataset.ready = '1';
}
