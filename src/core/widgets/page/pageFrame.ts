import { createContext, useContext } from 'react';
import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the page frame hands to a list that is its own scroll view. */
export interface PageFrame {
  readonly withoutPagePadding: boolean;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** The vertical offset of the frame's scroll view, for the web pull gesture. */
  readonly scrollOffset: () => number;
  readonly onScrollOffset: (offset: number) => void;
  /** An article's headline names the browser tab when the frame has no title. */
  readonly onHeadline?: (headline: string) => void;
}

export const PageFrameContext = createContext<PageFrame>({
  withoutPagePadding: false,
  scrollOffset: () => 0,
  onScrollOffset: () => undefined,
});

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}

/** Marks a list view that scrolls itself, so the frame does not wrap it in a scroll view. */
export function markAsPageSliver<P>(component: ComponentType<P>): ComponentType<P> {
  (component as { pageSliver?: boolean }).pageSliver = true;
  return component;
}

export function isPageSliver(element: unknown): boolean {
  if (typeof element !== 'object' || element === null || !('type' in element)) return false;
  const type = (element as { type: unknown }).type;
  return typeof type === 'function' && (type as { pageSliver?: boolean }).pageSliver === true;
}

export const pageTopSpace = 12;

/**
 * On wide screens the content keeps a readable measure: about 70 characters of body text
 * a line, in a centred column. A phone's width is below it and unchanged.
 */
export const readableColumn = { width: '100%', maxWidth: 680, alignSelf: 'center' } as const;
export const pagePadding = 20;
