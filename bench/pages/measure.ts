/** The in-page side of a render run, shared by every renderer's page. */

export interface BenchRenderer {
  /** Turns the JSON text into views inside the mount point; resolves once they are committed. */
  render(jsonText: string, mount: HTMLElement): void | Promise<void>;
  clear(mount: HTMLElement): void | Promise<void>;
}

export interface RunResult {
  ms: number;
  nodes: number;
}

export interface PicturesResult {
  /** Render start → the pictures of the items on screen loaded and painted. */
  ms: number;
  /** Items whose title is on screen. */
  onScreen: number;
  /** Picture requests the page made in all. */
  requested: number;
}

declare global {
  interface Window {
    bench?: {
      ready: boolean;
      info: Record<string, unknown>;
      json(name: string): Promise<string>;
      run(name: string): Promise<RunResult>;
      runPictures(name: string): Promise<PicturesResult>;
      clear(): Promise<void>;
      [extra: string]: unknown;
    };
  }
}

/** Resolves after the frame that follows now has been painted. */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    });
  });
}

const fontFamilyName = 'Roboto_400Regular';

const texts = new Map<string, string>();

async function jsonText(name: string): Promise<string> {
  let text = texts.get(name);
  if (text === undefined) {
    text = await (await fetch(`/data/${name}.json`)).text();
    texts.set(name, text);
  }
  return text;
}

export function mountPoint(): HTMLElement {
  const found = document.getElementById('mount');
  if (found) return found;
  const mount = document.createElement('div');
  mount.id = 'mount';
  mount.style.width = '390px';
  document.body.appendChild(mount);
  return mount;
}

const titleMarker = /Bench teaser (\d{4})/;

/** The item numbers whose title is inside the viewport. */
function itemsOnScreen(mount: HTMLElement): Set<string> {
  const found = new Set<string>();
  const walker = document.createTreeWalker(mount, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const match = titleMarker.exec(node.textContent ?? '');
    if (!match) continue;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.height === 0 || box.top >= innerHeight) continue;
    if (box.bottom > 0) found.add(String(Number(match[1])));
  }
  return found;
}

/** Whether every picture of these items has arrived and no img showing one is still decoding. */
function picturesArrived(items: ReadonlySet<string>): boolean {
  const pending = new Set(items);
  for (const entry of performance.getEntriesByType('resource')) {
    const match = /\/bench-(\d+)\.png/.exec(entry.name);
    if (match && (entry as PerformanceResourceTiming).responseEnd > 0) pending.delete(match[1]!);
  }
  if (pending.size > 0) return false;
  for (const image of document.images) {
    const match = /\/bench-(\d+)\.png/.exec(image.currentSrc || image.src);
    if (match && items.has(match[1]!) && !(image.complete && image.naturalWidth > 0)) return false;
  }
  return true;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Makes the renderer callable from the bench: `bench.run(name)` renders data/<name>.json. */
export function exposeRenderer(renderer: BenchRenderer, info: Record<string, unknown> = {}): void {
  const mount = mountPoint();
  window.bench = {
    ready: false,
    info,
    json: jsonText,
    async run(name) {
      const text = await jsonText(name);
      await renderer.clear(mount);
      await afterNextPaint();
      const start = performance.now();
      await renderer.render(text, mount);
      const painted = await afterNextPaint();
      return { ms: painted - start, nodes: mount.getElementsByTagName('*').length };
    },
    async runPictures(name) {
      const text = await jsonText(name);
      await renderer.clear(mount);
      await afterNextPaint();
      performance.clearResourceTimings();
      const start = performance.now();
      await renderer.render(text, mount);
      await afterNextPaint();
      const items = itemsOnScreen(mount);
      const deadline = start + 15_000;
      while (!picturesArrived(items) && performance.now() < deadline) await nextFrame();
      const painted = await afterNextPaint();
      const requested = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/bench-\d+\.png/.test(entry.name)).length;
      return {
        ms: items.size === 0 || painted > deadline ? NaN : painted - start,
        onScreen: items.size,
        requested,
      };
    },
    async clear() {
      await renderer.clear(mount);
      await afterNextPaint();
    },
  };
  performance.setResourceTimingBufferSize(20_000);
  // Every page draws in the app's face: the timing starts once it is loaded.
  void document.fonts
    .load(`16px ${fontFamilyName}`)
    .then((faces) => {
      window.bench!.info.fontLoaded = faces.length > 0;
    })
    .finally(() => {
      window.bench!.ready = true;
    });
}
