// First, before anything registers: a push that starts the app in the background runs only this.
import { registerBackgroundMessageHandler } from './src/platform/push';
import { registerServiceWorker } from './src/core/utilities/serviceWorker';
import { main } from './src/main';

registerBackgroundMessageHandler();
main();
registerServiceWorker();
