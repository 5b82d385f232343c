import { decodeBodyBytes, type ApiResponse } from '../../../core/network/apiClient';
import type { DefaultApi } from '../../../core/network/api/defaultApi';
import { Content } from '../../../core/network/model/content';
import type { PageLink } from '../../../core/network/model/pageLink';
import type { Site } from '../../../core/network/model/site';
import type { JsonObject } from '../../../platform/component-tree';
import type { NetworkState } from '../../../platform/network-state';
import type { OfflinePictures } from '../../../platform/offline-pictures';
import { releaseUnusedPictures } from '../../../platform/offline-pictures/releaseUnused';
import {
  OfflineStoreFullError,
  rowSize,
  type OfflineRow,
  type OfflineStore,
} from '../../../platform/offline-store';
import { storedValues, type PreferenceStore } from '../../../platform/preferences';
import { linkedArticles } from '../../json_to_widget/domain/articlePrefetcher';
import { DynamicWidgetData } from '../../json_to_widget/domain/dynamicWidgetData';
import { factsOf } from '../../saved_articles/domain/savedArticles';
import { teaserPicturesIn } from '../../../core/widgets/teasers/firstPicture';
import { downloadedMetaFromText, pageKey, postKey, type DownloadedMeta } from './downloadedRow';
import { log } from '../../../platform/log';

export const megabyte = 1_000_000;
/** What the downloaded edition may take at most; less when the device reports little room. */
export const defaultDownloadBudget = 150 * megabyte;
/** An automatic download runs at most this often. */
export const automaticDownloadIntervalMs = 6 * 60 * 60 * 1000;

/**
 * Who started a download: the app's runs only on an unmetered network; the reader's runs on the
 * network it was started on, so one started on Wi-Fi stops when the network becomes metered.
 */
export type DownloadStarter = 'reader' | 'automatic';

export interface DownloadProgress {
  /** Articles stored so far, of all the tabs' pages link to. */
  readonly done: number;
  readonly total: number;
  /** Bytes stored so far: answers and pictures. */
  readonly bytes: number;
}

export type DownloadState =
  | { readonly running: false; readonly revision: number }
  | {
      readonly running: true;
      readonly revision: number;
      readonly startedBy: DownloadStarter;
      readonly progress: DownloadProgress;
    };

interface Stored {
  readonly articles: number;
  readonly bytes: number;
}

export type DownloadOutcome =
  /** Ran to its end; `total` above `articles` when some could not be loaded. */
  | ({ readonly kind: 'downloaded'; readonly total: number } & Stored)
  | ({ readonly kind: 'cancelled' } & Stored)
  /** The budget was reached; what fitted is kept. */
  | ({ readonly kind: 'budget'; readonly budget: number } & Stored)
  /** The device refused to store more. */
  | ({ readonly kind: 'full' } & Stored)
  /** The network became metered on the way of a download started without it. */
  | ({ readonly kind: 'metered' } & Stored)
  /** Not one page of the edition could be loaded. */
  | { readonly kind: 'failed' }
  /** A download is already running, or an automatic one is not due. */
  | { readonly kind: 'skipped' };

/** What the downloaded edition takes on the device. */
export interface DownloadSummary {
  readonly articles: number;
  readonly bytes: number;
  readonly lastDownloadAt?: number;
}

/** What the rows of the edition take while a download runs. */
interface EditionRows {
  readonly sizes: Map<string, number>;
  readonly pictures: Map<string, number>;
  used: number;
}

interface Answer {
  readonly body: string;
  readonly nodes: readonly unknown[];
  readonly contentType?: string;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The downloaded edition's run (tabs' first pages, their articles and pictures) and its rows. */
export class EditionDownloads {
  private state: DownloadState = { running: false, revision: 0 };
  private readonly listeners = new Set<() => void>();
  private current?: { controller: AbortController; done: Promise<DownloadOutcome> };
  private stopHearing?: () => void;

  constructor(
    private readonly store: OfflineStore,
    private readonly pictures: OfflinePictures,
    private readonly defaultApi: () => DefaultApi,
    /** The bottom bar's pages of the edition shown now. */
    private readonly editionPages: () => readonly PageLink[],
    private readonly network: NetworkState,
    /** Where the Wi-Fi switch and the time of the last download are kept. */
    private readonly preferences: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Also tells of downloads another tab made or removed, while anyone listens. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopHearing ??= this.store.subscribe((change) => {
      if (change.table === 'downloads') {
        this.setState({ ...this.state, revision: this.state.revision + 1 });
      }
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopHearing?.();
      this.stopHearing = undefined;
    };
  };

  getSnapshot = (): DownloadState => this.state;

  /** Downloads the edition now; a run already going makes this one do nothing. */
  download(startedBy: DownloadStarter = 'reader'): Promise<DownloadOutcome> {
    if (this.current) return Promise.resolve({ kind: 'skipped' });
    const controller = new AbortController();
    this.setState({
      running: true,
      revision: this.state.revision,
      startedBy,
      progress: { done: 0, total: 0, bytes: 0 },
    });
    const done = this.run(startedBy, controller.signal)
      .catch((error: unknown): DownloadOutcome => {
        log(`Could not download the edition: ${String(error)}`);
        return { kind: 'failed' };
      })
      .finally(() => {
        this.current = undefined;
        this.setState({ running: false, revision: this.state.revision + 1 });
      });
    this.current = { controller, done };
    return done;
  }

  /**
   * On opening the app or coming back to it: downloads when the reader asked for it, the last
   * download is six hours old and the network is unmetered.
   */
  async downloadAutomatically(): Promise<DownloadOutcome> {
    const store = this.preferences;
    if (!storedValues.offlineReadingAutomatic.read(store) || this.current) {
      return { kind: 'skipped' };
    }
    const last = storedValues.offlineReadingLastDownload.read(store);
    const now = this.now();
    // A last download "in the future" is a clock that went back: due again.
    if (last !== undefined && last <= now && now - last < automaticDownloadIntervalMs) {
      return { kind: 'skipped' };
    }
    if (!(await this.network.isUnmetered())) return { kind: 'skipped' };
    return this.download('automatic');
  }

  /** Stops the running download; what it stored stays. */
  cancel(): void {
    this.current?.controller.abort();
  }

  async isAutomatic(): Promise<boolean> {
    return storedValues.offlineReadingAutomatic.read(this.preferences);
  }

  /** Resolves to whether the device kept the choice. */
  async setAutomatic(on: boolean): Promise<boolean> {
    return storedValues.offlineReadingAutomatic.write(this.preferences, on);
  }

  async summary(): Promise<DownloadSummary> {
    const rows = await this.store.list('downloads');
    const pictureBytes = new Map<string, number>();
    let bytes = 0;
    let articles = 0;
    for (const row of rows) {
      bytes += row.size;
      const meta = downloadedMetaFromText(row.meta);
      if (meta?.kind === 'post') articles += 1;
      for (const [url, size] of Object.entries(meta?.pictureBytes ?? {})) {
        pictureBytes.set(url, size);
      }
    }
    for (const size of pictureBytes.values()) bytes += size;
    const lastDownloadAt = storedValues.offlineReadingLastDownload.read(this.preferences);
    return { articles, bytes, ...(lastDownloadAt === undefined ? {} : { lastDownloadAt }) };
  }

  /** Removes every downloaded row and the pictures no saved article needs; whether it did. */
  async removeAll(): Promise<boolean> {
    const running = this.current?.done;
    this.cancel();
    await running;
    try {
      const rows = await this.store.list('downloads');
      await this.store.clear('downloads');
      await releaseUnusedPictures(
        this.store,
        this.pictures,
        rows.flatMap((row) => row.pictures),
      );
      return true;
    } catch (error) {
      log(`Could not remove the downloaded edition: ${String(error)}`);
      return false;
    } finally {
      this.setState({ ...this.state, revision: this.state.revision + 1 });
    }
  }

  private async run(startedBy: DownloadStarter, signal: AbortSignal): Promise<DownloadOutcome> {
    const api = this.defaultApi();
    // Only a reader who started it on a metered connection lets it run there.
    const keepToUnmetered = startedBy === 'automatic' || (await this.network.isUnmetered());
    const pages: { key: string; answer: Answer }[] = [];
    const planned = new Map<string, { site: Site; contentId: number }>();
    for (const page of this.editionPages()) {
      const answer = await this.fetch(`page ${page.uuid}`, signal, (abort) =>
        api.renderPageWithHttpInfo(page.uuid, abort),
      );
      if (signal.aborted) return { kind: 'cancelled', articles: 0, bytes: 0 };
      if (!answer) continue;
      pages.push({ key: pageKey(page.uuid), answer });
      const nodes = answer.nodes.filter(isObject).map((node) => new DynamicWidgetData(node));
      for (const article of linkedArticles(nodes)) {
        planned.set(postKey(article.site, article.contentId, true), article);
      }
    }
    if (pages.length === 0) return { kind: 'failed' };

    const rows = await this.replacedEdition(
      new Set([...pages.map((p) => p.key), ...planned.keys()]),
    );
    const budget = await this.budget(rows.used);
    let done = 0;
    let bytes = 0;
    const total = planned.size;
    const progress = () => this.setProgress({ done, total, bytes });
    const stop = async (
      outcome: Exclude<DownloadOutcome, { kind: 'failed' | 'skipped' | 'downloaded' }>['kind'],
    ): Promise<DownloadOutcome> => {
      if (done > 0) await this.noteDownload();
      return outcome === 'budget'
        ? { kind: outcome, articles: done, bytes, budget }
        : { kind: outcome, articles: done, bytes };
    };
    progress();

    for (const { key, answer } of pages) {
      const stored = await this.storeRow(
        rows,
        budget,
        key,
        'page',
        answer,
        teaserPicturesIn(answer.nodes),
      );
      if (typeof stored !== 'number') return stop(stored);
      bytes += stored;
    }
    progress();

    for (const [key, article] of planned) {
      if (signal.aborted) return stop('cancelled');
      // Asked again each time: the reader may have left the Wi-Fi meanwhile.
      if (keepToUnmetered && !(await this.network.isUnmetered())) return stop('metered');
      const answer = await this.fetch(`article ${key}`, signal, (abort) =>
        api.getPostWithHttpInfo(article.site, article.contentId, true, abort),
      );
      if (signal.aborted) return stop('cancelled');
      if (!answer) continue;
      const pictures = factsOf(answer.nodes).pictures;
      const stored = await this.storeRow(rows, budget, key, 'post', answer, pictures);
      if (typeof stored !== 'number') return stop(stored);
      done += 1;
      bytes += stored;
      progress();
    }
    await this.noteDownload();
    return { kind: 'downloaded', articles: done, total, bytes };
  }

  /**
   * Removes the rows the new edition no longer names (a new download replaces the one before)
   * and answers what the others take.
   */
  private async replacedEdition(keep: ReadonlySet<string>): Promise<EditionRows> {
    const listed = await this.store.list('downloads');
    const stale = listed.filter((row) => !keep.has(row.key));
    if (stale.length > 0) {
      await this.store.remove(
        'downloads',
        stale.map((row) => row.key),
      );
      await releaseUnusedPictures(
        this.store,
        this.pictures,
        stale.flatMap((row) => row.pictures),
      );
    }
    const rows: EditionRows = { sizes: new Map(), pictures: new Map(), used: 0 };
    for (const row of listed.filter((row) => keep.has(row.key))) {
      rows.sizes.set(row.key, row.size);
      rows.used += row.size;
      const meta = downloadedMetaFromText(row.meta);
      for (const [url, size] of Object.entries(meta?.pictureBytes ?? {})) {
        if (!rows.pictures.has(url)) rows.used += size;
        rows.pictures.set(url, size);
      }
    }
    return rows;
  }

  /**
   * Keeps the row's new pictures and stores it within the budget; answers the bytes it took,
   * or why it could not (its new pictures are then released again).
   */
  private async storeRow(
    rows: EditionRows,
    budget: number,
    key: string,
    kind: DownloadedMeta['kind'],
    answer: Answer,
    pictures: readonly string[],
  ): Promise<number | 'budget' | 'full'> {
    const before = rows.sizes.get(key) ?? 0;
    if (rows.used - before + rowSize(this.rowOf(key, kind, answer, {}, pictures)) > budget) {
      return 'budget';
    }
    const fresh = pictures.filter((url) => !rows.pictures.has(url));
    const freshBytes = await this.keepPictures(key, fresh);
    const sizes: Record<string, number> = {};
    for (const url of pictures) {
      const size = freshBytes.get(url) ?? rows.pictures.get(url);
      if (size !== undefined) sizes[url] = size;
    }
    const row = this.rowOf(key, kind, answer, sizes, pictures);
    let taken = rowSize(row);
    for (const size of freshBytes.values()) taken += size;
    const refusal =
      rows.used - before + taken > budget ? 'budget' : (await this.put(row)) ? 'full' : undefined;
    if (refusal) {
      await releaseUnusedPictures(this.store, this.pictures, fresh);
      return refusal;
    }
    rows.used += taken - before;
    rows.sizes.set(key, rowSize(row));
    for (const [url, size] of freshBytes) rows.pictures.set(url, size);
    return taken;
  }

  /** The answer when it is a good one from the backend: never a stored copy, never a bad body. */
  private async fetch(
    what: string,
    signal: AbortSignal,
    request: (signal: AbortSignal) => Promise<ApiResponse>,
  ): Promise<Answer | undefined> {
    let response: ApiResponse | undefined;
    try {
      response = await request(signal);
      if (response.statusCode !== 200 || response.cached?.offline) {
        log(`Could not download ${what}: status ${response.statusCode}`);
        return undefined;
      }
      const body = decodeBodyBytes(response);
      const json: unknown = JSON.parse(body);
      const content = Content.fromJson(json);
      const nodes = isObject(json) ? json.content : undefined;
      if (!content || !Array.isArray(nodes)) throw new TypeError('not a Content record');
      const contentType = response.headers['content-type'];
      return { body, nodes, ...(contentType === undefined ? {} : { contentType }) };
    } catch (error) {
      if (signal.aborted) return undefined;
      log(`Could not download ${what}: ${String(error)}`);
      // A body that is no record is never served again from a cache that kept it.
      await response?.discard?.().catch(() => undefined);
      return undefined;
    }
  }

  private rowOf(
    key: string,
    kind: DownloadedMeta['kind'],
    answer: Answer,
    pictureBytes: Record<string, number>,
    pictures: readonly string[] = [],
  ): OfflineRow {
    const meta: DownloadedMeta = {
      kind,
      downloadedAt: this.now(),
      ...(answer.contentType === undefined ? {} : { contentType: answer.contentType }),
      pictureBytes,
    };
    return { key, meta: JSON.stringify(meta), body: answer.body, pictures };
  }

  /** Keeps the pictures; the bytes of each, where the platform can tell. */
  private async keepPictures(key: string, urls: readonly string[]): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    if (urls.length === 0) return sizes;
    try {
      // Reading offline without a picture is still reading: one that fails is logged.
      if (!(await this.pictures.keep(urls))) log(`Some pictures of ${key} were not kept`);
      const measure = this.pictures.keptBytes?.bind(this.pictures);
      if (measure) for (const url of urls) sizes.set(url, await measure([url]));
    } catch (error) {
      log(`Could not keep the pictures of ${key}: ${String(error)}`);
    }
    return sizes;
  }

  /** Resolves to true when the device refused the row. */
  private async put(row: OfflineRow): Promise<boolean> {
    try {
      await this.store.put('downloads', [row]);
      return false;
    } catch (error) {
      if (error instanceof OfflineStoreFullError) return true;
      throw error;
    }
  }

  private async budget(used: number): Promise<number> {
    let free: number | undefined;
    try {
      free = await this.store.freeSpace();
    } catch (error) {
      log(`Could not ask the device for its free space: ${String(error)}`);
    }
    // Never more than half of what the device still has, so the rest of it stays usable.
    return free === undefined
      ? defaultDownloadBudget
      : Math.min(defaultDownloadBudget, used + Math.floor(Math.max(0, free) / 2));
  }

  private async noteDownload(): Promise<void> {
    const kept = await storedValues.offlineReadingLastDownload.write(this.preferences, this.now());
    if (!kept) log('Could not store the time of the last download');
  }

  private setProgress(progress: DownloadProgress): void {
    if (this.state.running) this.setState({ ...this.state, progress });
  }

  private setState(next: DownloadState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
