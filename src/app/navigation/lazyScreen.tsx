import { lazy, Suspense, type ComponentType } from 'react';

import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';

/**
 * A screen whose code loads the first time it is opened (the web build keeps it out of the first
 * bundle); a spinner page shows meanwhile. `load` is an `import()` of a module whose default
 * export is the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<CenteredSpinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
