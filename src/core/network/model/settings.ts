/*
 * Decodes the whole configuration from one JSON object, handing each nested record to its own
 * class. Control runs from `fromJson` through the nested decoders to the constructor, so a
 * TypeError in a nested part means that no `Settings` is built at all.
 */
import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';
import { OnboardingMessage } from './onboardingMessage';
import { SiteSettings } from './siteSettings';
import { UserCentricsSettings } from './userCentricsSettings';

/** The app's configuration record, loaded once per start. */
export class Settings extends ApiRecord {
  readonly sites!: SiteSettings[];
  readonly onboardingMessages!: OnboardingMessage[];
  readonly logoImageUrl!: string;
  /** URL prefixes that open in the external browser. */
  readonly openInBrowserWhitelist!: string[];
  readonly userCentricsSettings!: UserCentricsSettings;

  constructor(fields: RecordFields<Settings>) {
    super();
    // Has to follow `super()`, since class fields without a value may be set to undefined at that
    // point, wiping anything assigned earlier.
    Object.assign(this, fields);
  }

  protected describe() {
    const { sites, onboardingMessages, logoImageUrl } = this;
    const { openInBrowserWhitelist, userCentricsSettings } = this;
    return {
      name: 'Settings',
      fields: {
        sites,
        onboardingMessages,
        logoImageUrl,
        openInBrowserWhitelist,
        userCentricsSettings,
      },
    };
  }

  /**
   * Absent lists become empty, but the logo and the consent settings are required and throw a
   * TypeError when missing.
   */
  static fromJson(value: unknown): Settings | undefined {
    return readRecord(
      value,
      'Settings',
      (json) =>
        new Settings({
          sites: SiteSettings.listFromJson(json.value('sites')),
          onboardingMessages: OnboardingMessage.listFromJson(json.value('onboardingMessages')),
          logoImageUrl: json.requiredString('logoImageUrl'),
          openInBrowserWhitelist: json.stringList('openInBrowserWhitelist'),
          userCentricsSettings: json.requiredRecord(
            'userCentricsSettings',
            UserCentricsSettings.fromJson,
          ),
        }),
    );
  }

  static listFromJson(value: unknown): Settings[] {
    return listFromJson(value, Settings.fromJson);
  }
}
