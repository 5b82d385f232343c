export interface ScreenViewEvent {
  screenClass: string;
  screenName: string;
  parameters: Record<string, string>;
}

export interface Analytics {
  logScreenView(event: ScreenViewEvent): Promise<void>;
  /**
   * Stops whatever the service collects on its own, once the reader has not consented (a sink
   * that collects nothing by itself leaves this out). The next screen view starts it again.
   */
  stopCollection?(): Promise<void>;
}
