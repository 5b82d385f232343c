import { registerServiceWorker } from './src/core/utilities/serviceWorker';
import { main } from './src/main';

main();
registerServiceWorker();
