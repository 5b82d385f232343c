import { Component, type ReactNode } from 'react';

interface NodeBoundaryProps {
  /** The node's path in the tree, for the log line. */
  path: string;
  onError: (path: string, error: unknown) => void;
  children?: ReactNode;
}

interface NodeBoundaryState {
  failed: boolean;
}

/** Hides one top-level node that throws while rendering; its siblings go on showing. */
export class NodeBoundary extends Component<NodeBoundaryProps, NodeBoundaryState> {
  override state: NodeBoundaryState = { failed: false };

  static getDerivedStateFromError(): NodeBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(this.props.path, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
