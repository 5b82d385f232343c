import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { chunk } from '../../utilities/chunks';
import { lazyView } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

// With its address check, in a chunk of its own.
const form = chunk('the newsletter form', () => import('./NewsletterRegistration'), [
  'newsletter_registration',
]);

/** The views of this folder's component types, by type name. */
export const newsletterViews = {
  newsletter_registration: lazyView(form, (m) => m.NewsletterRegistrationView, ChunkPlaceholder),
} satisfies PartialComponentViews;
