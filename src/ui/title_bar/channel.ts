// The channel looks of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './channel.css';

/** white, no line, arrow, title and a blank in columns: the channel lists */
export const channel = 'tb-channel' as TitleLook;
/** the channel look in white over the page's picture */
export const channelOnPicture = 'tb-channel tb-on-picture' as TitleLook;
/** the channel look, its title grey and cut short when long: the activity pages */
export const activity = 'tb-channel tb-activity' as TitleLook;
