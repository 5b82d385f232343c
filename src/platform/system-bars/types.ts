/** The reader's appearance as the operating system should know it. */
export type SystemScheme = 'light' | 'dark' | 'system';

/** What lies around the app's views: the system bars and the root view behind them. */
export interface SystemBars {
  /**
   * Draws the system's own parts in the app's scheme (or the system's, for "system") and
   * paints the root view in the page's background, so no white shows at night.
   */
  follow(scheme: SystemScheme, background: string): void;
}
