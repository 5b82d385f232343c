/*
 * Parses the bench's JSON into a new card on each render and mounts its element, if any.
 */
import { AdaptiveCard } from 'adaptivecards';

import { exposeRenderer } from './measure';

exposeRenderer({
  render(jsonText, mount) {
    const card = new AdaptiveCard();
    card.parse(JSON.parse(jsonText));
    const element = card.render();
    if (element) mount.appendChild(element);
  },
  clear(mount) {
    mount.replaceChildren();
  },
});
