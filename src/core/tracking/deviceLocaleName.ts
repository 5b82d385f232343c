/** The device's locale in the underscore form, such as "fr_FR"; "" when it cannot be told. */
export function deviceLocaleName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
  } catch {
    return '';
  }
}
