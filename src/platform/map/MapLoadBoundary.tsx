import { Component, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

/** Keeps the page when the map's code cannot be loaded (offline, or a replaced build). */
export class MapLoadBoundary extends Component<{ failed: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return <p className="place-map__failed">{this.props.failed}</p>;
    return this.props.children;
  }
}
