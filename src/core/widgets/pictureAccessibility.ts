import { isWeb } from '../../platform/detection';

/** What a picture of `expo-image` tells assistive technology. */
export interface PictureAccessibilityProps {
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

/**
 * A picture with a name is read as an image of that name; one without is decoration and
 * hidden from screen readers. On the web the name becomes the `alt` of the picture's
 * `<img>`; on Android the picture itself is the labelled element.
 */
export function pictureAccessibility(name: string | undefined): PictureAccessibilityProps {
  if (!name) {
    return {
      accessible: false,
      accessibilityLabel: '',
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
  }
  if (isWeb()) return { accessibilityLabel: name };
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: name };
}

/** The name of the product logo wherever it shows. */
export const logoName = 'Kelora';
