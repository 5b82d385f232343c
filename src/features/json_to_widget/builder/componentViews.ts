import { articleViews } from '../../../core/widgets/article/views';
import { callToActionViews } from '../../../core/widgets/call_to_action/views';
import { menuViews } from '../../../core/widgets/menu/views';
import { newsletterViews } from '../../../core/widgets/newsletter/views';
import { tabBarViews } from '../../../core/widgets/tab_bar/views';
import { teasersViews } from '../../../core/widgets/teasers/views';
import { webContentViews } from '../../../core/widgets/web_content/views';
import type { ComponentViews } from './viewTypes';

/**
 * The views of the custom types, attached to their declarations by type name. Each widget folder
 * lists its own in its `views.ts` (`stage_teaser: StageTeaser,`); a type no folder lists fails the
 * type check here.
 */
export const componentViews: ComponentViews = {
  ...menuViews,
  ...articleViews,
  ...teasersViews,
  ...webContentViews,
  ...newsletterViews,
  ...tabBarViews,
  ...callToActionViews,
};
