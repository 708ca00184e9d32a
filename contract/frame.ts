// App frame: start-up, tab windows and display switches.
import type { Flag } from './index.js';

export interface FrameActions {
  'conf/addisplay': { fields: Record<string, never>; data: Flag };
  'conf/iosdisplay': { fields: Record<string, never>; data: Flag };
}
