/** The most of one value a log line carries: enough to recognise it, not a whole page. */
export const logTextLimit = 400;

/**
 * A text cut to the limit for a log line, keeping its start and its end (a node's path ends
 * with the failing node) and saying how much was left out.
 */
export function clipForLog(text: string, limit = logTextLimit): string {
  if (text.length <= limit) return text;
  const half = Math.floor(limit / 2);
  const left = text.length - 2 * half;
  return `${text.slice(0, half)}… (${left} characters left out) …${text.slice(-half)}`;
}
