import type { ComponentViews } from '../../../features/json_to_widget/builder/componentViews';

/** The views of this folder's component types, by type name. */
export const callToActionViews: ComponentViews = {};
