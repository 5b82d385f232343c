/** @jest-environment node */
import { keptFileName } from './keptFileName';

/** The document folder of a phone, shaped as expo-file-system's File, Directory and Paths. */
const mockFiles = new Map<string, string>();
const mockDownloads: string[] = [];
// The files live in a map from uri to content, so a test can list what is really on the phone.
// Paths.document is itself a Directory, which is why join accepts objects with a uri beside plain
// strings.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...uris: unknown[]) {
      this.uri = join(uris);
    }
    /**
     * Nothing to do: a file exists here by its entry in the map, whether or not its folder was
     * created.
     */
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...uris: unknown[]) {
      this.uri = join(uris);
    }
    /**
     * Looked up on each read, so a File made before a download reports the file once it has been
     * moved into place.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
    /**
     * The source entry goes away, so a part file left in the listing would mean that the move
     * never ran.
     */
    async move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File) {
      // Noted before the failure below, so the list holds failed attempts too.
      mockDownloads.push(url);
      if (url.includes('missing')) throw new Error('UnableToDownload: 404');
      mockFiles.set(to.uri, `picture ${url}`);
      return to;
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/files') } };
});

const urls = ['http://127.0.0.1/kelora/pictures/a.png?resize=1200,800', 'http://127.0.0.1/b.png'];

describe('offline pictures', () => {
  // Kept so that each test's replacement can be undone. Removing caches matters as well: the next
  // test relies on finding none.
  const navigator = globalThis.navigator;
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'caches');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  });

  it('keeps and releases them in the cache the service worker reads, on the web', async () => {
    const cached = new Set<string>();
    const opened: string[] = [];
    // Must be in place before createOfflinePictures runs, which reads caches once and returns the
    // variant that keeps nothing when it is absent.
    Object.defineProperty(globalThis, 'caches', {
      configurable: true,
      value: {
        open: async (name: string) => {
          opened.push(name);
          return {
            add: async (url: string) => {
              if (url.includes('missing')) throw new TypeError('404');
              cached.add(url);
            },
            delete: async (url: string) => cached.delete(url),
          };
        },
      },
    });
    const persist = jest.fn(async () => true);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { storage: { persist } },
    });
    const { createOfflinePictures, savedPicturesCacheName } =
      jest.requireActual<typeof import('./implementation')>('./implementation');
    const pictures = createOfflinePictures();
    expect(await pictures.keep([])).toBe(true);
    expect(persist).not.toHaveBeenCalled();
    expect(await pictures.keep(urls)).toBe(true);
    // The first pictures kept ask the browser to keep them out of eviction, once.
    expect(persist).toHaveBeenCalledTimes(1);
    expect([...cached]).toEqual(urls);
    // The failed picture turns the answer to false but takes nothing away: both earlier ones are
    // still cached when the release below drops the first.
    expect(await pictures.keep(['http://127.0.0.1/missing.png'])).toBe(false);
    await pictures.release(urls.slice(0, 1));
    expect([...cached]).toEqual(urls.slice(1));
    expect(new Set(opened)).toEqual(new Set([savedPicturesCacheName]));
    // The second keep had a picture too, yet did not ask again, because the flag lives as long as
    // the pictures object.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('says it kept nothing where there is no cache to keep them in', async () => {
    const { createOfflinePictures } =
      jest.requireActual<typeof import('./implementation')>('./implementation');
    expect(await createOfflinePictures().keep(urls)).toBe(false);
    expect(await createOfflinePictures().keep([])).toBe(true);
  });

  it('keeps them as whole files in the document folder on Android, for the views to show', async () => {
    const { createOfflinePictures, keptPictureAddress } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');
    const pictures = createOfflinePictures();
    const missing = 'http://127.0.0.1/missing.png';
    expect(keptPictureAddress(urls[0]!)).toBe(urls[0]);
    // Three addresses but two pictures: the repeated one is dropped before the workers start, or
    // two of them could fetch it at the same time.
    expect(await pictures.keep([...urls, urls[0]!])).toBe(true);
    // The second picture already has its file and is passed over, so only the missing one is
    // requested. Its failure is caught per picture and shows only in the false answer.
    expect(await pictures.keep([urls[1]!, missing])).toBe(false);
    // Each picture is fetched once, and a failed one leaves no file that would count as kept.
    expect(mockDownloads).toEqual([...urls, missing]);
    const folder = 'file:///data/files/offline-pictures';
    // Comparing the whole folder also proves that no .part file is left. Both sides are sorted, so
    // the order in which the parallel workers finish does not matter.
    expect([...mockFiles.keys()].sort()).toEqual(
      urls.map((url) => `${folder}/${keptFileName(url)}`).sort(),
    );
    expect(keptPictureAddress(urls[0]!)).toBe(`${folder}/${keptFileName(urls[0]!)}`);
    // The missing picture has no file, and releasing it must neither throw nor stop the loop.
    await pictures.release([urls[0]!, missing]);
    expect(keptPictureAddress(urls[0]!)).toBe(urls[0]);
    expect(keptPictureAddress(urls[1]!)).toBe(`${folder}/${keptFileName(urls[1]!)}`);
  });

  it('names kept files apart for addresses that differ in one sign', () => {
    // From index 1000 on, all addresses are 35 characters long and share the ending "z" (35 in
    // base 36), so the two hashes alone must tell those 4000 apart.
    const names = new Set(
      Array.from({ length: 5000 }, (_, index) =>
        keptFileName(`http://x/p/${index}.png?resize=1200,800`),
      ),
    );
    expect(names.size).toBe(5000);
    expect(keptFileName('http://x/a.png')).not.toBe(keptFileName('http://x/b.png'));
    // Sixteen hex digits come from two hashes padded to eight each. This address has 14
    // characters, so its name ends in "-e".
    expect(keptFileName('http://x/a.png')).toMatch(/^[0-9a-f]{16}-[0-9a-z]+$/);
  });
});
