/*
 * Turns the object under "cta" into a Cta that carries both its texts and the function deciding
 * whether it is shown. Conversion only picks that function from the condition; the visibility
 * service is consulted later, when the function is called. Absent texts become empty strings.
 */
import { Cta, type ShouldShow } from '../../../../core/models/cta';
import { LayoutVariant } from '../../../../core/models/layoutVariant';
import { CtaVisibilityService } from '../../../../core/services/ctaVisibilityService';
import { presentService } from '../../../../platform/service-registry/useService';
import { AbstractItemArgProcessor } from './abstractItemArgProcessor';

// Shared, so that two builds of the same node give equal records.
const alwaysShow: ShouldShow = () => Promise.resolve(true);
/**
 * The answer is worked out at each call, so a record converted earlier still follows later changes
 * in the service's state.
 */
const askVisibilityService: ShouldShow = (id, visibility) =>
  presentService(CtaVisibilityService, visibility).shouldShowPushNotificationCta(id);

/** The condition rule: only "BRIEFING_PUSH", exactly, hides a call to action. */
export function _getShouldShowFunction(condition: string): [boolean, ShouldShow] {
  return condition === 'BRIEFING_PUSH' ? [true, askVisibilityService] : [false, alwaysShow];
}

export class CtaArgProcessor extends AbstractItemArgProcessor<Cta> {
  readonly name = 'CtaArgProcessor';

  getKey(): string {
    return 'cta';
  }

  convert(value: unknown): Cta {
    // A missing condition becomes the empty string, which is not "BRIEFING_PUSH" and so selects
    // the function that always shows.
    const [hasCondition, shouldShow] = _getShouldShowFunction(
      this.getStringProperty(value, 'condition') ?? '',
    );
    // Compared exactly, so other spellings and an absent value give the filled variant.
    const layoutVariant =
      this.getStringProperty(value, 'layoutVariant') === 'LIGHT_NOTIFICATION'
        ? LayoutVariant.light
        : LayoutVariant.filled;
    return new Cta(
      this.getStringProperty(value, 'id') ?? '',
      this.getStringProperty(value, 'iconUrl') ?? '',
      this.getStringProperty(value, 'text') ?? '',
      layoutVariant,
      hasCondition,
      shouldShow,
    );
  }
}
