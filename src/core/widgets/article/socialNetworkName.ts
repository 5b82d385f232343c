import type { SocialLinkItem } from '../../models/socialLinkItem';
import { readAddress } from '../../utilities/address';

// Networks by the hosts of their addresses, so that a link is read by its name.
const networks: readonly [RegExp, string][] = [
  [/(^|\.)(x|twitter)\.com$/, 'X'],
  [/(^|\.)(facebook\.com|fb\.com|fb\.me)$/, 'Facebook'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)(youtube\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)linkedin\.com$/, 'LinkedIn'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)threads\.(net|com)$/, 'Threads'],
  [/(^|\.)bsky\.app$/, 'Bluesky'],
  [/(^|\.)(whatsapp\.com|wa\.me)$/, 'WhatsApp'],
  [/(^|\.)(telegram\.org|t\.me)$/, 'Telegram'],
  [/(^|\.)pinterest\.com$/, 'Pinterest'],
  [/(^|\.)reddit\.com$/, 'Reddit'],
  [/(^|\.)flipboard\.com$/, 'Flipboard'],
];

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The last name of a path without its extension: "/images/social/wave.svg" gives "wave". */
function baseName(path: string | undefined): string | undefined {
  const name = path
    ?.split(/[?#]/)[0]
    ?.split('/')
    .filter(Boolean)
    .at(-1)
    ?.replace(/\.[^.]*$/, '');
  return name ? name : undefined;
}

/**
 * The name a reader knows a social link by: a known network by its host; else the name of its
 * icon, which names the network; else the last name of the address's path, then its host.
 */
export function socialNetworkName(item: SocialLinkItem): string {
  const address = readAddress(item.url);
  const host = address?.host?.toLowerCase().replace(/^www\./, '');
  const known = host ? networks.find(([pattern]) => pattern.test(host))?.[1] : undefined;
  if (known) return known;
  const name = baseName(item.imageUrl) ?? baseName(address?.path);
  if (name) return capitalised(decodeURIComponentSafe(name).replace(/[-_]+/g, ' '));
  return host || item.url;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
