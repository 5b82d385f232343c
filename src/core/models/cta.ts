import { LayoutVariant } from './layoutVariant';

/** What a condition asks; the view that shows the call to action hands it over. */
export interface CtaVisibility {
  shouldShowPushNotificationCta(id: string): Promise<boolean>;
}

export type ShouldShow = (id: string, visibility: CtaVisibility | undefined) => Promise<boolean>;

/** A call to action with its look and the rule that decides whether it shows. */
export class Cta {
  constructor(
    readonly id: string,
    readonly iconUrl: string,
    readonly text: string,
    readonly layoutVariant: LayoutVariant,
    readonly hasCondition: boolean,
    readonly shouldShow: ShouldShow,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      iconUrl: this.iconUrl,
      text: this.text,
      layoutVariant:
        this.layoutVariant === LayoutVariant.light ? 'LIGHT_NOTIFICATION' : 'FILLED_NOTIFICATION',
      condition: this.hasCondition ? 'BRIEFING_PUSH' : null,
    };
  }
}
