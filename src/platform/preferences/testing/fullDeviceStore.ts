// Test support: a device store that has reached its limit, over AsyncStorage's in-memory mock.
import AsyncStorage from '@react-native-async-storage/async-storage';

const setItem = jest.mocked(AsyncStorage.setItem);
const acceptWrite = setItem.getMockImplementation()!;

/** The error a browser throws when localStorage is at its quota. */
export const quotaExceeded = () =>
  new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * Makes the device refuse writes, as a full store does: after `accepted` more writes, the
 * next `times` ones (every one by default). Returns the way back to a store with room.
 */
export function fillDeviceStore(times = Infinity, accepted = 0): () => void {
  let writes = 0;
  setItem.mockImplementation((...args) => {
    const write = writes++;
    return write >= accepted && write < accepted + times
      ? Promise.reject(quotaExceeded())
      : acceptWrite(...args);
  });
  return emptyDeviceStore;
}

export function emptyDeviceStore(): void {
  setItem.mockImplementation(acceptWrite);
}
