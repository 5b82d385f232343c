import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { CallToActionView } from './CallToAction';

/** The views of this folder's component types, by type name. */
export const callToActionViews = {
  call_to_action: CallToActionView,
} satisfies PartialComponentViews;
