/*
 * Checks which language a site code yields before and after its chunk is loaded. The tests take
 * their own copy of the module from `freshTextSets`, so a set loaded in one is not already there
 * in the next.
 */
import type * as TextSets from './textSets';

/** A fresh copy of the module, whose chunks the test set-up has not loaded. */
function freshTextSets(): typeof TextSets {
  let module!: typeof TextSets;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof TextSets>('./textSets');
  });
  return module;
}

describe('text sets', () => {
  it('has English at once and an edition set once loaded', async () => {
    const { loadTextSetFor, textSetOf } = freshTextSets();
    expect(textSetOf('eng').localeName).toBe('en');
    expect(textSetOf(undefined).localeName).toBe('en');
    // Not loaded yet: English rather than nothing.
    expect(textSetOf('fre').localeName).toBe('en');
    await loadTextSetFor('fre');
    expect(textSetOf('fre').localeName).toBe('fr');
    expect(textSetOf('fre').back).toBe('Retour');
  });

  // Codes match exactly: 'ITA' misses the key 'ita' and gets English, as 'spa' and null do.
  it.each([
    ['ger', 'de'],
    ['ita', 'it'],
    ['eng', 'en'],
    ['spa', 'en'],
    ['ITA', 'en'],
    [null, 'en'],
  ])('loads the set of %s before it is shown', async (site, locale) => {
    const { loadTextSetFor, textSetOf } = freshTextSets();
    await loadTextSetFor(site);
    expect(textSetOf(site).localeName).toBe(locale);
  });
});
