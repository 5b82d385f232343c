import { randomUUID } from 'expo-crypto';

/** The native module's UUIDs; Hermes has no built-in `crypto.randomUUID`. */
export const nativeRandomUuid: (() => unknown) | undefined = randomUUID;
