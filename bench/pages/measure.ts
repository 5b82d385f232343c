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

declare global {
  interface Window {
    bench?: {
      ready: boolean;
      info: Record<string, unknown>;
      json(name: string): Promise<string>;
      run(name: string): Promise<RunResult>;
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

/** Makes the renderer callable from the bench: `bench.run(name)` renders data/<name>.json. */
export function exposeRenderer(renderer: BenchRenderer, info: Record<string, unknown> = {}): void {
  const mount = mountPoint();
  window.bench = {
    ready: true,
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
    async clear() {
      await renderer.clear(mount);
      await afterNextPaint();
    },
  };
}
