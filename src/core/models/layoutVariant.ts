export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

const ctaRed = '#B3001E';

/** The two looks of a call to action. */
export class LayoutVariant {
  static readonly light = new LayoutVariant(
    'light',
    { width: 1.0, color: ctaRed },
    'transparent',
    '#000000',
    ctaRed,
  );
  static readonly filled = new LayoutVariant(
    'filled',
    { width: 1.0, color: ctaRed },
    ctaRed,
    '#FFFFFF',
    '#FFFFFF',
  );
  static readonly values: readonly LayoutVariant[] = [LayoutVariant.light, LayoutVariant.filled];

  private constructor(
    readonly name: 'light' | 'filled',
    readonly borderSide: BorderSide,
    readonly backgroundColor: string,
    readonly textColor: string,
    readonly iconColor: string,
  ) {}

  toString(): string {
    return `LayoutVariant.${this.name}`;
  }
}
