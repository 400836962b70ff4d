// Start-up, in this order, before the first screen is drawn.
// 1. The service client (built when its module loads).
import '@/service/client';
// Not a step but a head start, on the web only: the first screen's code and texts start
// loading now (src/shell/startup.web.ts; the phone's side does nothing).
import '@/shell/startup';

import { registerRootComponent } from 'expo';

import { setForegroundPresentation } from '@/platform/notifications';
import { holdSplash } from '@/platform/splash';
import { connectSession } from '@/session/connect';
import { App } from '@/shell/App';
import { defineBackgroundLocationTask } from '@/tracking/backgroundLocation';

// 2. The client reads the session's token and tells it of a refused one, also when the system
//    starts the app headless for the background task alone.
connectSession();
// 3. At every start: the system may launch the app only to deliver background positions.
defineBackgroundLocationTask();
// 4. How notifications arriving while the app is in front are shown.
setForegroundPresentation();
// 5. The splash stays up until the language and the session check are done.
holdSplash();
// 6. The navigators are created as their modules load; App becomes the root.
registerRootComponent(App);
