/*
 * Turns nullable device facts into text that can be shown as it is, and hands out a lasting
 * installation id. The facts, the store and the id generator come in through the constructor, so
 * each can be replaced.
 */
import { platformDeviceFacts, randomUuid, type DeviceFacts } from '../../platform/deviceFacts';
import { type PreferenceStore, storedKeyNames, storedValues } from '../../platform/preferences';

export const uniqueIdKey = storedKeyNames.uniqueId;

const unknown = 'Unknown';

/**
 * An empty string counts as missing too, not just null.
 */
function known(value: string | null): string {
  return value ? value : unknown;
}

/** The device description of the feedback mail, and the installation id. */
export class DeviceInfoUtil {
  constructor(
    private readonly store: PreferenceStore,
    private readonly facts: DeviceFacts = platformDeviceFacts(),
    private readonly newId: () => string = randomUuid,
  ) {}

  get appVersion(): string {
    return known(this.facts.appVersion);
  }

  get buildNumber(): string {
    return known(this.facts.buildNumber);
  }

  async getDeviceModelInfo(): Promise<string> {
    if (this.facts.isAndroid) return this.getAndroidDeviceModelInfo();
    const { manufacturer, model } = this.facts;
    const parts = [manufacturer, model].filter((part): part is string => !!part);
    return parts.length > 0 ? parts.join(' ') : unknown;
  }

  async getAndroidDeviceModelInfo(): Promise<string> {
    const manufacturer = this.facts.manufacturer ?? '';
    const model = known(this.facts.model);
    const product = known(this.facts.product);
    // A model that already starts with its maker gets no prefix: maker "acme" gives "Acme One p1"
    // for both "acme One" and "One" with product "p1". A missing maker is '', which every string
    // starts with, so no stray space leads the text.
    if (model.startsWith(manufacturer)) return `${DeviceInfoUtil.capitalize(model)} ${product}`;
    return `${DeviceInfoUtil.capitalize(manufacturer)} ${model} ${product}`;
  }

  async getOSVersionString(): Promise<string> {
    if (this.facts.isAndroid) return `Android ${known(this.facts.osVersion)}\n`;
    const { osName, osVersion } = this.facts;
    return `${osName ? `${osName} ${known(osVersion)}` : unknown}\n`;
  }

  /** The installation id: made once, then kept in the preference store. */
  async getId(): Promise<string> {
    const store = this.store;
    const stored = storedValues.uniqueId.read(store);
    if (stored !== undefined) return stored;
    const id = this.newId();
    // The write is awaited first, so if it fails the call rejects instead of returning an id that
    // was not kept.
    await storedValues.uniqueId.write(store, id);
    return id;
  }

  static capitalize(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }
}
