// The hint strip over goods pages in the embedded browser: its one line is the page's markup.
import { nothing } from 'lit-html';
import { definePage } from '../shell/page';

export const { loaded, ready, current } = definePage({ state: () => ({}), view: () => nothing });
