import { fuzzChannels } from './channels';

// the channels' table in two files, each a half of it, run side by side
fuzzChannels(1, 2);
