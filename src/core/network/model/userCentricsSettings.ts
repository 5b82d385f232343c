import { ApiRecord, RecordFields } from './apiRecord';
import { HtmlWidgetConsentMapping } from './htmlWidgetConsentMapping';
import { isJsonObject, listFromJson, readRecord } from './jsonFields';

/** What the consent banner says about one service in one language. */
export interface ConsentServiceText {
  readonly name: string;
  readonly purpose: string;
}

/** Per template id, per language code ("de", "en"): the service's name and purpose. */
export type ConsentServiceCatalogue = Readonly<
  Record<string, Readonly<Record<string, ConsentServiceText>>>
>;

/** Settings of the consent platform. */
export class UserCentricsSettings extends ApiRecord {
  readonly settingsId!: string;
  readonly notificationCategoryIds!: string[];
  readonly trackingCategoryIds!: string[];
  readonly htmlWidgetConsentMappings!: HtmlWidgetConsentMapping[];
  /** For the app's own consent banner; a platform that loads its services itself ignores it. */
  readonly serviceCatalogue!: ConsentServiceCatalogue;

  constructor(fields: RecordFields<UserCentricsSettings>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const { settingsId, notificationCategoryIds, trackingCategoryIds, serviceCatalogue } = this;
    return {
      name: 'UserCentricsSettings',
      fields: {
        settingsId,
        notificationCategoryIds,
        trackingCategoryIds,
        htmlWidgetConsentMappings: this.htmlWidgetConsentMappings,
        // Only when sent, so the record's JSON stays as it was without one.
        ...(Object.keys(serviceCatalogue).length > 0 ? { serviceCatalogue } : {}),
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
          serviceCatalogue: catalogueFromJson(json.value('serviceCatalogue')),
        }),
    );
  }

  static listFromJson(value: unknown): UserCentricsSettings[] {
    return listFromJson(value, UserCentricsSettings.fromJson);
  }
}

/** Keeps the entries that have a name; a missing or malformed catalogue is an empty one. */
function catalogueFromJson(value: unknown): ConsentServiceCatalogue {
  const catalogue: Record<string, Record<string, ConsentServiceText>> = {};
  if (!isJsonObject(value)) return catalogue;
  for (const [id, languages] of Object.entries(value)) {
    if (!isJsonObject(languages)) continue;
    const texts: Record<string, ConsentServiceText> = {};
    for (const [language, text] of Object.entries(languages)) {
      if (!isJsonObject(text) || typeof text.name !== 'string') continue;
      texts[language] = {
        name: text.name,
        purpose: typeof text.purpose === 'string' ? text.purpose : '',
      };
    }
    catalogue[id] = texts;
  }
  return catalogue;
}
