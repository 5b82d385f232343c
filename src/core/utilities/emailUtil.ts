import { buildSetting } from '../../platform/buildSettings';
import { DeviceInfoUtil } from './deviceInfoUtil';

/** The feedback address, a build setting. */
export function feedbackMailRecipient(): string {
  const recipient: unknown = buildSetting('feedbackMailRecipient');
  return typeof recipient === 'string' ? recipient : '';
}

/** The feedback mail: recipient, subject, and a body that identifies app and device. */
export class EmailUtil {
  constructor(
    private readonly deviceInfo: DeviceInfoUtil,
    private readonly recipient: () => string = feedbackMailRecipient,
  ) {}

  /** The parts are joined as they are; the caller encodes the whole address. */
  async getEmailUrl(subject: string): Promise<string> {
    const body = await this.prepareBodyText();
    return `mailto:${this.recipient()}?subject=${subject}&body=${body}`;
  }

  /** Room for the reader's text above a rule, then the device block. */
  async prepareBodyText(): Promise<string> {
    return `\n\n\n${'_'.repeat(28)}\n${await this.fillDeviceInformation()}`;
  }

  async fillDeviceInformation(): Promise<string> {
    const lines = [
      `Version: ${this.deviceInfo.appVersion}, Build: ${this.deviceInfo.buildNumber}`,
      await this.deviceInfo.getDeviceModelInfo(),
      // Ends with its own line break, so an empty line follows.
      await this.deviceInfo.getOSVersionString(),
      await this.deviceInfo.getId(),
    ];
    return lines.join('\n');
  }
}
