import { getIt } from '../../platform/service-registry';
import { createSpeech, Speech } from '../../platform/speech';
import { ListenController } from './domain/listenController';

/** The device's speech and the one reading aloud the app has. */
export function registerListen(speech?: Speech): void {
  getIt.singleton(Speech, [], () => speech ?? createSpeech());
  getIt.singleton(ListenController, [Speech], (port) => new ListenController(port));
}
