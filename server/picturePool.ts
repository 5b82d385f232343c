import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureSize } from './pictures';

export interface PictureJob {
  seed: string;
  format: 'png' | 'svg';
  size: PictureSize;
}

interface Waiting {
  resolve: (body: Buffer) => void;
  reject: (error: Error) => void;
}

type Reply = { id: number; bytes: Uint8Array } | { id: number; error: string };

const workerFile = path.join(__dirname, 'pictureWorker.cjs');

/**
 * A few worker threads that draw pictures, so the event loop that answers the API never
 * waits on a drawing. Jobs queue when every worker is busy; workers start on first use.
 */
export class PicturePool {
  private readonly idle: Worker[] = [];
  private readonly all = new Set<Worker>();
  private readonly queue: { id: number; job: PictureJob }[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private readonly busy = new Map<Worker, number>();
  private nextId = 1;
  private closed = false;

  constructor(readonly size: number = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  draw(job: PictureJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('picture pool closed'));
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.queue.push({ id, job });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const { id } of this.queue.splice(0)) this.fail(id, new Error('picture pool closed'));
    await Promise.all([...this.all].map((worker) => worker.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.all.size < this.size ? this.start() : undefined);
      if (!worker) return;
      const next = this.queue.shift()!;
      this.busy.set(worker, next.id);
      worker.postMessage({ id: next.id, ...next.job });
    }
  }

  private start(): Worker {
    const worker = new Worker(workerFile);
    // An idle pool must not keep the process alive.
    worker.unref();
    this.all.add(worker);
    worker.on('message', (reply: Reply) => {
      this.busy.delete(worker);
      if ('error' in reply) this.fail(reply.id, new Error(reply.error));
      else this.waiting.get(reply.id)?.resolve(Buffer.from(reply.bytes));
      this.waiting.delete(reply.id);
      if (this.closed) return;
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', (error) => this.lose(worker, error));
    worker.on('exit', () => this.lose(worker, new Error('picture worker stopped')));
    return worker;
  }

  /** A worker that died takes only its own job with it; the next job starts a new one. */
  private lose(worker: Worker, error: Error): void {
    if (!this.all.delete(worker)) return;
    const index = this.idle.indexOf(worker);
    if (index >= 0) this.idle.splice(index, 1);
    const id = this.busy.get(worker);
    this.busy.delete(worker);
    if (id !== undefined) this.fail(id, error);
    if (!this.closed) this.pump();
  }

  private fail(id: number, error: Error): void {
    this.waiting.get(id)?.reject(error);
    this.waiting.delete(id);
  }
}
