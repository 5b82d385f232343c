import { Dimensions } from 'react-native';
import { log } from '../../../platform/log';

/** Screen heights an embed may take: room for the tallest real embeds, never a wall. */
const screensHigh = 10;

/** The tallest an embed may be; an embed that claims more gets this, with a log line. */
export function embedHeightCap(): number {
  return Math.round(Dimensions.get('window').height * screensHigh);
}

/** `height` within the cap; `what` names the embed in the log line when it is cut. */
export function cappedEmbedHeight(height: number, what: string): number {
  const cap = embedHeightCap();
  if (height <= cap) return height;
  log(`Capped the height of ${what} at ${cap}: ${height}`);
  return cap;
}
