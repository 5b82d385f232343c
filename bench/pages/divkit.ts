/*
 * Mounts the JSON as a DivKit view and keeps the instance between calls, so that clearing destroys
 * it before the mount is emptied.
 */
import '@divkitframework/divkit/dist/client.css';
import { render } from '@divkitframework/divkit/client';

import { exposeRenderer } from './measure';

type DivJson = Parameters<typeof render>[0]['json'];

let instance: ReturnType<typeof render> | undefined;

exposeRenderer({
  render(jsonText, mount) {
    instance = render({ target: mount, json: JSON.parse(jsonText) as DivJson, id: 'bench' });
  },
  clear(mount) {
    instance?.$destroy();
    instance = undefined;
    mount.replaceChildren();
  },
});
