// 常见问题
export function ready(): void {
  document.body.dataset.ready = '1';
}
