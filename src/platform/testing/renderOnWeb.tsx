import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

/**
 * Renders into jsdom the way the web build does. The test file itself must run under
 * `@jest-environment jsdom` and mock react-native with `reactNativeOnWeb()` of `./webModules`.
 */
export async function renderOnWeb(node: ReactNode): Promise<void> {
  const current = createRoot(document.body.appendChild(document.createElement('div')));
  root = current;
  await act(async () => current.render(node));
}

/** Call from afterEach, so a failed test leaves nothing behind for the next. */
export function cleanUpWeb(): void {
  const current = root;
  root = undefined;
  if (current) act(() => current.unmount());
  document.body.replaceChildren();
}
