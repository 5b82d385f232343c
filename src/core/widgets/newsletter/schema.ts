/*
 * Declares the sign-up form's texts, all required strings, under the type name that keys the form
 * in this folder's lazy view map.
 */
import { declareComponent, requiredString } from '../../../platform/component-tree';

export const newsletterRegistrationDeclaration = declareComponent({
  typeName: 'newsletter_registration',
  builderName: 'NewsletterRegistrationItemBuilder',
  args: {
    title: requiredString(),
    bodyText: requiredString(),
    inputLabelText: requiredString(),
    privacyText: requiredString(),
    checkboxLabelText: requiredString(),
    buttonText: requiredString(),
  },
});
