// 地推攻略
export function ready(): void {
  document.body.dataset.ready = '1';
}
