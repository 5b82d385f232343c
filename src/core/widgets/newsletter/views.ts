import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { NewsletterRegistrationView } from './NewsletterRegistration';

/** The views of this folder's component types, by type name. */
export const newsletterViews = {
  newsletter_registration: NewsletterRegistrationView,
} satisfies PartialComponentViews;
