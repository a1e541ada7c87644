import { Component, type ReactNode } from 'react';
import './feed_widgets.css';

interface State {
  error: unknown;
}

/** Keeps a record that cannot be drawn from taking its list down: it shows its own error instead. */
export class RecordBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    console.log('A record could not be shown: ' + String(error));
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <div className="record-error" role="alert">
        Data tidak dapat ditampilkan
      </div>
    );
  }
}
