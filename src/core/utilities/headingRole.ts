/**
 * The props of a heading of the given level: the web draws it as h1 to h3, so that a page has
 * one heading of its own and its sections sit below it; Android knows headings without levels.
 */
export function headingRole(level: 1 | 2 | 3): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}
