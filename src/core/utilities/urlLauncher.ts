import { Linking } from 'react-native';

// Addresses from the backend, markdown and embeds may carry any scheme; only
// these open, so javascript:, data:, file: and intent: never reach the system.
const allowedSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

export function isLaunchableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && allowedSchemes.includes(match[1]!.toLowerCase());
}

/**
 * Opens an address outside the app. Resolves to false, with the log line
 * "Could not open url: " + address, when it is refused or cannot open.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) {
    console.log(`Could not open url: ${url}`);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    console.log(`Could not open url: ${url}`);
    return false;
  }
}
