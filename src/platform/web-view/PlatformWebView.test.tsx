/*
 * Renders the native surface over a fake engine that keeps the props it was given, then plays the
 * engine's part by calling those props directly. Each request goes through the controller to the
 * delegate, which records `hasGesture` and prevents the load, so the document stays the same
 * throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PlatformWebView } from './PlatformWebView';
import { KeloWebViewController } from './webViewController';

// Shaped like the installed module: the surface reads only these props.
type EngineProps = {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  children?: ReactNode;
};
let engine: EngineProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: EngineProps) => {
    engine = props;
    return null;
  },
}));

it('gives the request after a touch the tap, and the requests a script adds none', async () => {
  const controller = new KeloWebViewController();
  const asked: (boolean | undefined)[] = [];
  controller.setNavigationDelegate({
    onNavigationRequest: (request) => {
      asked.push(request.hasGesture);
      return 'prevent';
    },
  });
  controller.loadHtmlString('<p>x</p>');
  render(<PlatformWebView controller={controller} />);
  // The wrapper is found by its touch handler; that handler is what calls `controller.touched()`.
  const surface = screen.UNSAFE_getAllByType(View).find((view) => view.props.onTouchStart)!;
  const request = (url: string) => engine!.onShouldStartLoadWithRequest({ url, isTopFrame: true });

  // The engine gets `false` at once, before the delegate's decision has resolved.
  expect(request('https://a.example/1')).toBe(false);
  fireEvent(surface, 'touchStart');
  for (const n of [2, 3, 4]) request(`https://a.example/${n}`);
  engine!.onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example/5' } });
  await act(async () => undefined);
  // Request 1 precedes the touch, 2 takes it, and 3, 4 and the opened window find it taken.
  expect(asked).toEqual([false, true, false, false, false]);
});
