// The "phone": starts the shell stand-in in the host page.
import { startHost } from './shell/host/host';

startHost(document.getElementById('device') as HTMLElement);
