import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../core/logger';
import { Button } from '../controls/Button';
import { ErrorOverLay } from '../controls/ErrorOverLay';
import { LoadingOverlay } from '../notices/LoadingOverlay';

/** The code of a screen could not be fetched (in a browser: the connection dropped). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

/**
 * A screen whose code loads the first time it is drawn: a chunk of its own in the web build
 * (the phones' bundles hold it inline). The loading overlay shows meanwhile; a chunk that fails
 * to load leaves a message and a way to try again instead of a blank page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    pending ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    // A new lazy component for each attempt: React keeps a failed one failed.
    const [Screen, setScreen] = useState(() => lazy(start));
    return (
      <LoadFailureBoundary onRetry={() => setScreen(() => lazy(start))}>
        <Suspense fallback={<LoadingOverlay />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) logger.error('Error loading screen:', error.cause);
  }

  retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed load is this boundary's to show; a fault of the screen itself goes on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.failure}>
        <ErrorOverLay message="This screen could not be loaded. Check your connection." />
        <Button onPress={this.retry} style={styles.retry}>
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1 },
  retry: { margin: 24 },
});
