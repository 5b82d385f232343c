import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { lazyViews } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

/** The views of this folder's component types, by type name. With its address check, in a chunk of its own. */
export const newsletterViews = lazyViews(
  'the newsletter form',
  () => import('./NewsletterRegistration'),
  { newsletter_registration: (m) => m.NewsletterRegistrationView },
  ChunkPlaceholder,
) satisfies PartialComponentViews;
