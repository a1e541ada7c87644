import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorView } from '@/widgets/error_view';

// A screen whose code is fetched when it is first shown (or asked for early with `preload`), so the first
// download carries none of the screens.

type Loaded<P> = { default: ComponentType<P> };

export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/** A failed fetch of a screen's code shows a message instead of taking the app down; the next opening tries again. */
class LoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ErrorView message="Periksa koneksi internet anda" /> : this.props.children;
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<Loaded<P>> | null = null;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }), (error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  function Screen(props: P) {
    // One lazy component per opening, so an opening after a failed fetch fetches again.
    const [Loaded] = useState(() => lazy(start));
    return (
      <LoadBoundary>
        <Suspense fallback={null}><Loaded {...props} /></Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, { preload: () => { void start().catch(() => undefined); } });
}
