// 9.9包邮
export function ready(): void {
  document.body.dataset.ready = '1';
}
