import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import { installedAppVersion } from './appVersion';
import { isAndroid } from './detection';

/** What the platform tells about the device and the installed package. */
export interface DeviceFacts {
  readonly isAndroid: boolean;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  /** The Android release string; elsewhere the system's version. */
  readonly osVersion: string | null;
  readonly osName: string | null;
  readonly appVersion: string | null;
  readonly buildNumber: string | null;
}

export function platformDeviceFacts(): DeviceFacts {
  return {
    isAndroid: isAndroid(),
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    product: Device.productName,
    osVersion: Device.osVersion,
    osName: Device.osName,
    ...installedAppVersion(),
  };
}

/** A fresh random UUID from the platform's cryptographic source. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
