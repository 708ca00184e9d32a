// An empty page: the baseline the benchmarks measure the app's pages against. It draws
// nothing, so it loads no template code either.
import { pageCore } from '../shell/page_core';

export const { loaded, ready } = pageCore({ state: () => ({}) }, () => undefined);
