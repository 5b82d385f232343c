import { ApiRecord, RecordFields } from './apiRecord';
import { listFromJson, readRecord } from './jsonFields';

/** The fields the backend sends in each onboarding message, each a required text. */
export const onboardingMessageFields = [
  'site',
  'introTitle',
  'introDescription',
  'introMessage',
  'briefingIntroTitle',
  'briefingIntroDescription',
  'confirmButton',
  'laterButton',
  'continueButton',
] as const;

/** Onboarding texts for one site; stored on the device in its toJson form. */
export class OnboardingMessage extends ApiRecord {
  /** Site code the texts belong to. */
  readonly site!: string;
  readonly introTitle!: string;
  readonly introDescription!: string;
  readonly introMessage!: string;
  readonly briefingIntroTitle!: string;
  readonly briefingIntroDescription!: string;
  readonly confirmButton!: string;
  readonly laterButton!: string;
  readonly continueButton!: string;

  constructor(fields: RecordFields<OnboardingMessage>) {
    super();
    Object.assign(this, fields);
  }

  protected describe() {
    const fields: Record<string, string> = {};
    for (const key of onboardingMessageFields) fields[key] = this[key];
    return { name: 'OnboardingMessage', fields };
  }

  static fromJson(value: unknown): OnboardingMessage | undefined {
    return readRecord(value, 'OnboardingMessage', (json) => {
      const fields = {} as Record<(typeof onboardingMessageFields)[number], string>;
      for (const key of onboardingMessageFields) fields[key] = json.requiredString(key);
      return new OnboardingMessage(fields);
    });
  }

  static listFromJson(value: unknown): OnboardingMessage[] {
    return listFromJson(value, OnboardingMessage.fromJson);
  }
}
