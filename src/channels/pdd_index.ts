// 拼多多
export function ready(): void {
  document.body.dataset.ready = '1';
}
