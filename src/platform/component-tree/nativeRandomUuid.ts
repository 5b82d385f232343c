/** The native module's UUIDs; browsers have their own, so the web build leaves the module out. */
export const nativeRandomUuid: (() => unknown) | undefined = undefined;
