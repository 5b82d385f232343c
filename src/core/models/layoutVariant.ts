/*
 * Describes a look by colour roles, which `drawnIn` turns into a palette's colours, so the same
 * two shared instances serve each theme. The private constructor keeps other instances out, which
 * lets callers such as `Cta.toJson` compare looks by identity.
 */
import type { ColorRole, ColorRoles } from '../utilities/themes/colorRoles';

export interface BorderSide {
  readonly width: number;
  readonly color: ColorRole;
}

/** Colour roles of the theme, so a look follows the palette. */
type LookColor = ColorRole | 'transparent';

/** The two looks of a call to action. */
export class LayoutVariant {
  static readonly light = new LayoutVariant(
    'light',
    { width: 1.0, color: 'ctaOutline' },
    'transparent',
    'text',
    'ctaOutline',
  );
  static readonly filled = new LayoutVariant(
    'filled',
    { width: 1.0, color: 'ctaOutline' },
    'cta',
    'onAccent',
    'onAccent',
  );
  /**
   * Static fields are set from top to bottom, so this list must stay below both looks or it would
   * hold undefined.
   */
  static readonly values: readonly LayoutVariant[] = [LayoutVariant.light, LayoutVariant.filled];

  private constructor(
    readonly name: 'light' | 'filled',
    readonly borderSide: BorderSide,
    readonly backgroundColor: LookColor,
    readonly textColor: ColorRole,
    readonly iconColor: ColorRole,
  ) {}

  /** The look's colours in a palette. */
  drawnIn(colors: ColorRoles): { background: string; border: string; text: string; icon: string } {
    // Only the background may be 'transparent', which is no palette key and so passes through
    // unchanged.
    return {
      background:
        this.backgroundColor === 'transparent' ? 'transparent' : colors[this.backgroundColor],
      border: colors[this.borderSide.color],
      text: colors[this.textColor],
      icon: colors[this.iconColor],
    };
  }

  toString(): string {
    return `LayoutVariant.${this.name}`;
  }
}
