import { Linking } from 'react-native';

import { readAddress } from './address';
import { log } from '../../platform/log';

// Addresses from the backend, markdown and embeds may carry any scheme; only
// these open, so javascript:, data:, file: and intent: never reach the system.
const allowedSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** An address that parses and has a scheme the launcher opens. */
export function isLaunchableUrl(url: string): boolean {
  const address = readAddress(url);
  return address !== undefined && allowedSchemes.has(address.scheme);
}

/**
 * Opens an address outside the app. Resolves to false, with the log line
 * "Could not open url: " + address, when it is refused or cannot open.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const address = readAddress(url);
  if (address === undefined || !allowedSchemes.has(address.scheme)) {
    log(`Could not open url: ${url}`);
    return false;
  }
  try {
    await Linking.openURL(address.href);
    return true;
  } catch {
    log(`Could not open url: ${url}`);
    return false;
  }
}
