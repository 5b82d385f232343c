/** @jest-environment jsdom */
import { servedBackendUrl } from './servedBackend.web';

afterEach(() => {
  document.head.innerHTML = '';
});

function served(content: string): void {
  const meta = document.createElement('meta');
  meta.name = 'kelora-backend-url';
  meta.content = content;
  document.head.append(meta);
}

it.each<[string, string | undefined, string | undefined]>([
  ['the origin the page names', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ['an https origin, without its slash', 'https://news.example/', 'https://news.example'],
  ['nothing for a script address', 'javascript:alert(1)', undefined],
  ['nothing for text that is no address', 'port 9000', undefined],
  ['nothing without the element', undefined, undefined],
])('gives %s', (_case, content, expected) => {
  // Undefined content adds no meta at all, so this case covers the lookup that finds no element.
  if (content !== undefined) served(content);
  expect(servedBackendUrl()).toBe(expected);
});
