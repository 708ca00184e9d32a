import { fuzzLaterPages } from './later_pages';

// the later pages' table is long: seven files, each a seventh of it, run side by side
fuzzLaterPages(2, 7);
