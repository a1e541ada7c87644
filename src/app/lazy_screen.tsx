import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { ErrorView } from '@/widgets/error_view';

// A screen whose code is fetched when it is first shown, so the first download carries none of the screens.

type Loaded<P> = { default: ComponentType<P> };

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

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchCode = (): Promise<Loaded<P>> =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // The next opening fetches again.
        current = lazy(fetchCode);
        throw error;
      },
    );
  let current = lazy(fetchCode);
  function Screen(props: P) {
    const Loaded = current;
    return (
      <LoadBoundary>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Screen;
}
