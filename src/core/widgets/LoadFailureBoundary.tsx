import { Component, type ReactNode } from 'react';

type Props = {
  /** Told once when the code below failed to load (or to draw); the boundary then draws nothing. */
  onFailure: (error: unknown) => void;
  children: ReactNode;
};

/**
 * Keeps a failed fetch of lazy code (offline on the web) from taking the whole app down: what is
 * below it goes, and `onFailure` decides what the user is told.
 */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
