// Offline reading, loaded in its own chunk when the reader first opens it.
export { OfflineReadingView } from './OfflineReadingView';
