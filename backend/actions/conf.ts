// Display switches.
import { ok } from '../protocol.js';
import { state } from '../state.js';
import type { Handlers } from './types.js';

/**
 * Reads the shared flags on each request, so a changed switch shows in the next reply.
 */
export const conf: Handlers = {
  'conf/addisplay': () => ok(state.flags.addisplay),
  'conf/iosdisplay': () => ok(state.flags.iosdisplay),
};
