/** @jest-environment node */
import { savedKeyOfAddress } from './savedArticle';

describe('the key of a saved article by its address', () => {
  // An address without a query gets the header key, as the missing flag is not "false", and the
  // fragment is cut off before the query is read. Twenty nines match as digits but exceed the safe
  // integers, so they give no key.
  it.each([
    ['http://localhost:8080/kelora/content/eng/post/2001?renderHeader=true', 'eng/2001/header'],
    ['https://news.example/api/kelora/content/ger/post/1001?renderHeader=false', 'ger/1001/bare'],
    ['https://news.example/kelora/content/fre/post/3001', 'fre/3001/header'],
    ['https://news.example/kelora/content/ita/post/4001?renderHeader=true#top', 'ita/4001/header'],
    ['https://news.example/kelora/content/xyz/post/1?renderHeader=true', undefined],
    ['https://news.example/kelora/content/eng/post/12a?renderHeader=true', undefined],
    ['https://news.example/kelora/page/eng-front', undefined],
    ['https://news.example/kelora/content/eng/post/99999999999999999999', undefined],
  ])('%s is %s', (url, key) => {
    expect(savedKeyOfAddress(url)).toBe(key);
  });
});
