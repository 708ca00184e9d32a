// The hint strip over goods pages in the embedded browser.
export function ready(): void {
  document.body.dataset.ready = '1';
}
