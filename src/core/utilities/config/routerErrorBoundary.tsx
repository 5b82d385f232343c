import { Component } from 'react';
import type { ReactNode } from 'react';

import { GeneralErrorPage } from '../../widgets/page/GeneralErrorPage';
import { log } from '../../../platform/log';

/** Any throw while routing shows the general error screen with its reload, never a blank page. */
export class RouterErrorBoundary extends Component<
  { children: ReactNode; onError?: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`Router error ${String(error)}`);
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <GeneralErrorPage /> : this.props.children;
  }
}
