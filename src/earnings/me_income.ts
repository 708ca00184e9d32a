// 省钱报表
export function ready(): void {
  document.body.dataset.ready = '1';
}
