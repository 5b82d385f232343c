import { nativeRandomUuid } from './nativeRandomUuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

// Only node identity, never a secret: Math.random is enough when the native module is absent.
function fallbackUuidV4(): string {
  const hex = [...Array(32)].map(() => Math.floor(Math.random() * 16));
  hex[12] = 4;
  hex[16] = 8 + ((hex[16] ?? 0) % 4);
  const s = hex.map((digit) => digit.toString(16)).join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

// Browsers have it built in, and every parse asks for one per node, so skip the module call.
const builtInRandomUuid: (() => string) | undefined =
  typeof globalThis.crypto?.randomUUID === 'function'
    ? () => globalThis.crypto.randomUUID()
    : undefined;

/** A fresh version-4 UUID. */
export function uuidV4(): string {
  if (builtInRandomUuid) return builtInRandomUuid();
  try {
    const id: unknown = nativeRandomUuid?.();
    if (typeof id === 'string' && UUID_V4.test(id)) return id;
  } catch {
    // No native crypto here; fall through.
  }
  return fallbackUuidV4();
}
