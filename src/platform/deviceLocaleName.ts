let known: string | undefined;

/** The device's locale in the underscore form, such as "fr_FR"; "" when it cannot be told. */
export function deviceLocaleName(): string {
  // The first lookup loads the locale data, which is slow; the device's locale stays put.
  known ??= lookUpLocaleName();
  return known;
}

function lookUpLocaleName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
  } catch {
    return '';
  }
}
