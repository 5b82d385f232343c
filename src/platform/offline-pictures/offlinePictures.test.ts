/** @jest-environment node */
const mockPrefetch = jest.fn();
jest.mock('expo-image', () => ({
  Image: { prefetch: (...args: unknown[]) => mockPrefetch(...args) },
}));

const urls = ['http://127.0.0.1/kelora/pictures/a.png?resize=1200,800', 'http://127.0.0.1/b.png'];

describe('offline pictures', () => {
  afterEach(() => Reflect.deleteProperty(globalThis, 'caches'));

  it('keeps and releases them in the cache the service worker reads, on the web', async () => {
    const cached = new Set<string>();
    const opened: string[] = [];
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
    const { createOfflinePictures, savedPicturesCacheName } =
      jest.requireActual<typeof import('./implementation')>('./implementation');
    const pictures = createOfflinePictures();
    expect(await pictures.keep(urls)).toBe(true);
    expect([...cached]).toEqual(urls);
    expect(await pictures.keep(['http://127.0.0.1/missing.png'])).toBe(false);
    await pictures.release(urls.slice(0, 1));
    expect([...cached]).toEqual(urls.slice(1));
    expect(new Set(opened)).toEqual(new Set([savedPicturesCacheName]));
  });

  it('tells the bytes of the kept pictures on the web, by their length or their body', async () => {
    const kept = new Map<string, { headers: Headers; blob(): Promise<Blob> }>([
      [
        urls[0]!,
        { headers: new Headers({ 'content-length': '8354' }), blob: async () => new Blob() },
      ],
      [urls[1]!, { headers: new Headers(), blob: async () => new Blob(['x'.repeat(120)]) }],
    ]);
    Object.defineProperty(globalThis, 'caches', {
      configurable: true,
      value: { open: async () => ({ match: async (url: string) => kept.get(url) }) },
    });
    const { createOfflinePictures } =
      jest.requireActual<typeof import('./implementation')>('./implementation');
    const pictures = createOfflinePictures();
    expect(await pictures.keptBytes?.(urls)).toBe(8354 + 120);
    expect(await pictures.keptBytes?.(['http://127.0.0.1/never-kept.png'])).toBe(0);
  });

  it('says it kept nothing where there is no cache to keep them in', async () => {
    const { createOfflinePictures } =
      jest.requireActual<typeof import('./implementation')>('./implementation');
    expect(await createOfflinePictures().keep(urls)).toBe(false);
    expect(await createOfflinePictures().keep([])).toBe(true);
  });

  it('puts them into the picture library disk cache on Android', async () => {
    mockPrefetch.mockResolvedValue(true);
    const { createOfflinePictures } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');
    expect(await createOfflinePictures().keep(urls)).toBe(true);
    expect(mockPrefetch).toHaveBeenCalledWith(urls, 'disk');
  });
});
