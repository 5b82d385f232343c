// Stands for a vendor SDK: its native module exists only in an Android build.
interface VendorGreetingModule {
  hello(): string;
}

const nativeModule = (globalThis as { VendorGreeting?: VendorGreetingModule }).VendorGreeting;
if (nativeModule === undefined) throw new Error('Native module VendorGreeting is missing');
const vendor: VendorGreetingModule = nativeModule;

export function vendorHello(): string {
  return vendor.hello();
}
