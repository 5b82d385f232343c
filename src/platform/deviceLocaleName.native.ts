import { keloraTrackingModule } from '../../modules/kelora-tracking';
import { log } from './log';

let known: string | undefined;

/**
 * The device's locale in the underscore form, such as "fr_FR"; "" when it cannot be told. The
 * language the reader chose for this app in the system settings comes first, then the system's.
 */
export function deviceLocaleName(): string {
  const chosen = applicationLocale();
  if (chosen) return chosen;
  // The first lookup loads the locale data, which is slow; the device's locale stays put.
  known ??= lookUpLocaleName();
  return known;
}

function applicationLocale(): string | undefined {
  try {
    const tags = keloraTrackingModule()?.applicationLocales() ?? '';
    const first = tags.split(',')[0]?.trim();
    return first ? first.replace(/-/g, '_') : undefined;
  } catch (error) {
    log(`Could not read the app's language: ${String(error)}`);
    return undefined;
  }
}

function lookUpLocaleName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
  } catch {
    return '';
  }
}
