import { ConsentManager } from '../../../features/consent/domain/consentManager';
import { presentService, useService } from '../../../platform/service-registry/useService';
import { SettingsService } from '../../services/settingsService';
import type { KeloVideoServices } from './keloVideoState';

/**
 * The consent and settings services an embed's rules ask, handed over by its view. They are
 * asked for when the rules run, so a view without them fails there, where it is logged.
 */
export function useEmbedServices(): KeloVideoServices {
  const consentManager = useService(ConsentManager, { optional: true });
  const settingsService = useService(SettingsService, { optional: true });
  return {
    consentManager: () => presentService(ConsentManager, consentManager),
    settingsService: () => presentService(SettingsService, settingsService),
  };
}
