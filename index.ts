// Start-up, in this order, before the first screen is drawn.
// 1. The service client (built when its module loads).
import '@/service/client';
// Not a step but a head start, on the web only: the first screen's code and texts start
// loading now (src/shell/startup.web.ts; the phone's side does nothing).
import '@/shell/startup';

import { registerRootComponent } from 'expo';

import { setForegroundPresentation } from '@/platform/notifications';
import { holdSplash } from '@/platform/splash';
import { App } from '@/shell/App';
import { defineBackgroundLocationTask } from '@/tracking/backgroundLocation';

// 2. At every start: the system may launch the app only to deliver background positions.
defineBackgroundLocationTask();
// 3. How notifications arriving while the app is in front are shown.
setForegroundPresentation();
// 4. The splash stays up until the language and the session check are done.
holdSplash();
// 5. The navigators are created as their modules load; App becomes the root.
registerRootComponent(App);
