// An empty page: the baseline the benchmarks measure the app's pages against.
export function ready(): void {
  document.body.dataset.ready = '1';
}
