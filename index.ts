// The messaging library wants its background handler set before the app registers.
import { registerBackgroundMessageHandler } from './src/platform/push';
import { registerServiceWorker } from './src/core/utilities/serviceWorker';
import { main } from './src/main';

registerBackgroundMessageHandler();
main();
registerServiceWorker();
