/**
 * Turns fault text such as "settings=500" into typed values and back, for the environment, the
 * command line and the control channel. An assignment is cut at its first "=", then the left part
 * is checked against this list and the right part becomes a Fault. Bad input throws an Error that
 * quotes the offending text, and callers pass that message on. The order of this list is also the
 * order in which active faults are listed.
 */
export const endpoints = ['settings', 'navigation', 'page', 'post', 'search'] as const;
export type Endpoint = (typeof endpoints)[number];

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'close' | 'empty' | 'invalid' | 'poisoned' | 'shape' | 'stall' | 'login' }
  | { kind: 'slow'; ms: number };

/**
 * Has to match the plain kinds of the Fault type: a kind missing here still compiles, but
 * parseFault rejects it as unknown.
 */
const plainKinds = ['close', 'empty', 'invalid', 'poisoned', 'shape', 'stall', 'login'] as const;

export function isEndpoint(value: string): value is Endpoint {
  return (endpoints as readonly string[]).includes(value);
}

/**
 * Reads "500", "close", "empty", "invalid", "poisoned", "shape", "stall", "login" (a Wi-Fi
 * login page in place of the answer) or "slow:<ms>".
 */
export function parseFault(value: string | number): Fault {
  const text = String(value).trim();
  // "503" becomes a status and "999" throws here, while "50" falls through to the unknown fault
  // error.
  if (/^\d{3}$/.test(text)) {
    const status = Number(text);
    if (status < 200 || status > 599) throw new Error(`Unsupported fault status: ${text}`);
    return { kind: 'status', status };
  }
  const plain = plainKinds.find((kind) => kind === text);
  if (plain) return { kind: plain };
  // Six digits at most, so the longest delay is 999999 ms; "slow:20" gives 20.
  const slow = /^slow:(\d{1,6})$/.exec(text);
  if (slow) return { kind: 'slow', ms: Number(slow[1]) };
  throw new Error(`Unknown fault: ${text}`);
}

export function parseEndpoint(name: string): Endpoint {
  const trimmed = name.trim();
  if (!isEndpoint(trimmed)) {
    throw new Error(`Unknown endpoint: ${trimmed} (one of ${endpoints.join(', ')})`);
  }
  return trimmed;
}

/** Reads "settings=500" into its endpoint and fault. */
export function parseFaultAssignment(text: string): [Endpoint, Fault] {
  const separator = text.indexOf('=');
  if (separator < 0) throw new Error(`Expected endpoint=fault, got: ${text}`);
  return [parseEndpoint(text.slice(0, separator)), parseFault(text.slice(separator + 1))];
}

/** Reads the comma-separated list of KELORA_FAULTS. */
export function parseFaultList(text: string | undefined): [Endpoint, Fault][] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .map(parseFaultAssignment);
}

export function formatFault(fault: Fault): string {
  switch (fault.kind) {
    case 'status':
      return String(fault.status);
    case 'slow':
      return `slow:${fault.ms}`;
    default:
      return fault.kind;
  }
}
