import { keloraTrackingModule } from '../../../modules/kelora-tracking';
import type { NotificationChannels } from './types';
import { LocalNotificationChannels } from './localNotificationChannels';
import { ModuleNotificationChannels } from './moduleNotificationChannels';
import { log } from '../log';

/** The app's native module creates the channels; without it (Expo Go) they are only kept here. */
export function createNotificationChannels(): NotificationChannels {
  const module = keloraTrackingModule();
  if (module) return new ModuleNotificationChannels(module);
  log('Notification channels have no native module: the briefing has no channel of its own');
  return new LocalNotificationChannels();
}
