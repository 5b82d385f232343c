import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';

/** One language edition. Its toJson form is what the device stores as the chosen site. */
export class SiteSettings extends ApiRecord {
  readonly languageTag?: string;
  readonly name!: string;
  /** The site code, one of the `Site` wire values. */
  readonly urlSegment!: string;
  readonly briefingNotificationCode!: string;
  readonly briefingNotificationTarget!: string;
  readonly dataPrivacyTarget!: string;
  /** The backend answers the search endpoint for this edition; absent when it does not. */
  readonly hasSearch?: boolean;

  constructor(fields: RecordFields<SiteSettings>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { languageTag, name, urlSegment } = this;
    const { briefingNotificationCode, briefingNotificationTarget, dataPrivacyTarget } = this;
    const { hasSearch } = this;
    return {
      name: 'SiteSettings',
      fields: {
        languageTag,
        name,
        urlSegment,
        briefingNotificationCode,
        briefingNotificationTarget,
        dataPrivacyTarget,
        // Written only when there: a stored site of a backend without search stays as it was.
        ...(hasSearch ? { hasSearch } : {}),
      },
    };
  }

  static fromJson(value: unknown): SiteSettings | undefined {
    return readRecord(
      value,
      'SiteSettings',
      (json) =>
        new SiteSettings({
          languageTag: json.optionalString('languageTag'),
          name: json.requiredString('name'),
          urlSegment: json.requiredString('urlSegment'),
          briefingNotificationCode: json.requiredString('briefingNotificationCode'),
          briefingNotificationTarget: json.requiredString('briefingNotificationTarget'),
          dataPrivacyTarget: json.requiredString('dataPrivacyTarget'),
          // Anything but true (absent, a text, a number) leaves search out.
          hasSearch: json.value('hasSearch') === true ? true : undefined,
        }),
    );
  }

  static listFromJson(value: unknown): SiteSettings[] {
    return listFromJson(value, SiteSettings.fromJson);
  }
}
