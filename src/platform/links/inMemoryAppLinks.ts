import type { AppLinks, LinkErrorListener, LinkListener } from './types';

/** App links held in memory, for tests: the test opens links and fails the stream. */
export class InMemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<{ link: LinkListener; error: LinkErrorListener }>();
  initialLinkRequests = 0;

  constructor(private initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests += 1;
    return this.initialLink;
  }

  onLink(link: LinkListener, error: LinkErrorListener): () => void {
    const entry = { link, error };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Acts as if a link was opened while the app runs. */
  open(url: string): void {
    for (const entry of [...this.listeners]) entry.link(url);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error(error);
  }
}
