// 地址管理
export function ready(): void {
  document.body.dataset.ready = '1';
}
