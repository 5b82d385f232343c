import type { ConsentManager } from '../../../features/consent/domain/consentManager';
import { parseDecimal } from '../../../platform/component-tree';
import type { WebViewController } from '../../../platform/web-view';
import type { SettingsService } from '../../services/settingsService';
import { cappedEmbedHeight } from './embedHeight';

/** Height of the player area; undefined when the ratio cannot give one. */
export function videoHeight(
  width: number,
  ratio: number | string | null | undefined,
): number | undefined {
  const value = parseDecimal(ratio);
  if (value === undefined || !Number.isFinite(value) || value <= 0) return undefined;
  return cappedEmbedHeight(width / value, 'a video');
}

export interface KeloVideoServices {
  consentManager: () => Pick<ConsentManager, 'consentsGiven' | 'consentGiven'>;
  settingsService: () => Pick<SettingsService, 'isPartOfOpenInBrowserWhitelist'>;
}

/**
 * Sets up the player's web view. A player that names a consent loads only once
 * that consent, a mapping of its address or the open-in-browser list allows it.
 */
export class KeloVideoState {
  constructor(
    readonly controller: WebViewController,
    private readonly services: KeloVideoServices,
  ) {}

  /** Resolves to whether the page was loaded. */
  async start(url: string, requiredConsentId?: string | null): Promise<boolean> {
    this.controller.enableZoom(false);
    this.controller.setJavaScriptMode('unrestricted');
    if (requiredConsentId && !(await this.isAllowed(url, requiredConsentId))) return false;
    this.controller.loadRequest(url);
    return true;
  }

  private async isAllowed(url: string, requiredConsentId: string): Promise<boolean> {
    const consent = this.services.consentManager();
    if (await consent.consentsGiven([requiredConsentId])) return true;
    if (await consent.consentGiven(url)) return true;
    return this.services.settingsService().isPartOfOpenInBrowserWhitelist(url);
  }
}
