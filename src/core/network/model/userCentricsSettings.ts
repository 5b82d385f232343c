import { ApiRecord, RecordFields } from './apiRecord';
import { HtmlWidgetConsentMapping } from './htmlWidgetConsentMapping';
import { listFromJson, readRecord } from './jsonFields';

/** Settings of the consent platform. */
export class UserCentricsSettings extends ApiRecord {
  readonly settingsId!: string;
  readonly notificationCategoryIds!: string[];
  readonly trackingCategoryIds!: string[];
  readonly htmlWidgetConsentMappings!: HtmlWidgetConsentMapping[];

  constructor(fields: RecordFields<UserCentricsSettings>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { settingsId, notificationCategoryIds, trackingCategoryIds } = this;
    return {
      name: 'UserCentricsSettings',
      fields: {
        settingsId,
        notificationCategoryIds,
        trackingCategoryIds,
        htmlWidgetConsentMappings: this.htmlWidgetConsentMappings,
      },
    };
  }

  static fromJson(value: unknown): UserCentricsSettings | undefined {
    return readRecord(
      value,
      'UserCentricsSettings',
      (json) =>
        new UserCentricsSettings({
          settingsId: json.requiredString('settingsId'),
          notificationCategoryIds: json.stringList('notificationCategoryIds'),
          trackingCategoryIds: json.stringList('trackingCategoryIds'),
          htmlWidgetConsentMappings: HtmlWidgetConsentMapping.listFromJson(
            json.value('htmlWidgetConsentMappings'),
          ),
        }),
    );
  }

  static listFromJson(value: unknown): UserCentricsSettings[] {
    return listFromJson(value, UserCentricsSettings.fromJson);
  }
}
