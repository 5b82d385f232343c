/*
 * Builds the changing part of an event's tracking payload from its source, screen and content
 * language, next to a frozen map of entries that are the same for every event.
 */
import type { Screen } from './screen';

const constantTrackingMap: Readonly<Record<string, string>> = Object.freeze({
  ns_ap_an: 'Kelora',
  navigation_property_type: 'app',
  navigation_level_1: 'Telaris',
  mp_brand: 'KELO',
  event_type: 'Click',
  navigation_app_site_name: 'pelk app',
  content_bu_owner: 'KELO',
  content_ed_format: 'no-format',
});

/** What the broadcaster's tracking learns about one event. Key order is part of the payload. */
export class TrackingInfo {
  static readonly constantTrackingMap = constantTrackingMap;

  constructor(
    readonly eventSource: string,
    readonly screen: Screen,
    readonly contentLanguage: string,
  ) {}

  /**
   * The manager spreads this after the constant map, so these four keys end the payload in this
   * order; the screen fills two of them.
   */
  get appTrackingMap(): Record<string, string> {
    return {
      navigation_level_2: this.screen,
      content_page_type: this.screen,
      event_source: this.eventSource,
      content_language: this.contentLanguage,
    };
  }

  equals(other: TrackingInfo): boolean {
    return (
      this.eventSource === other.eventSource &&
      this.screen === other.screen &&
      this.contentLanguage === other.contentLanguage
    );
  }
}
