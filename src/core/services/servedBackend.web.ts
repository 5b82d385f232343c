import { readAddress } from '../utilities/address';

// The meta element through which the server that serves the web build names itself as the
// backend (the demo backend does), so a build without KELORA_BACKEND_URL calls the port it
// was served from.
const metaName = 'kelora-backend-url';

/** The http(s) origin the serving page names as the backend, if it names one. */
export function servedBackendUrl(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const content = document.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content;
  if (!content) return undefined;
  const address = readAddress(content);
  if (!address || (address.scheme !== 'http' && address.scheme !== 'https') || !address.host) {
    return undefined;
  }
  if (address.query !== undefined || address.fragment !== undefined) return undefined;
  return address.href.replace(/\/+$/, '');
}
