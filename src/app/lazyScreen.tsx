/*
 * Builds a screen component around code fetched on demand, and turns a failed fetch into a drawn
 * failure page. The mounts take their part from one attempt kept per `lazyScreen` call; a failed
 * attempt is replaced the next time a mount or a retry asks. The retry reaches the failure page by
 * context.
 */
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { LoadFailure, PageLoading } from '../components';

export const screenLoadingText = 'Carregando tela...';
export const screenLoadFailedText = 'Não foi possível carregar esta tela.';

type AnyScreen = ComponentType<any>;
type Attempt = { Part: LazyExoticComponent<AnyScreen>; failed: boolean };

const RetryLoad = createContext<() => void>(() => {});

function LoadFailed() {
  const retry = useContext(RetryLoad);
  return <LoadFailure title={screenLoadFailedText} onRetry={retry} />;
}

/**
 * A screen whose code arrives when it is first drawn. A part that could not be fetched shows
 * a failure with a retry; the next mount or the retry fetches it again, a loaded part stays.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<ComponentProps<M[K]>> {
  let latest: Attempt | null = null;

  function attempt(): Attempt {
    const next: Attempt = {
      failed: false,
      Part: lazy<AnyScreen>(() =>
        load().then(
          (module) => ({ default: module[name] }),
          (error: unknown) => {
            // React keeps the outcome of a `lazy` part for good, so the failure resolves to a
            // component, and this flag tells `current` to build a new part.
            next.failed = true;
            console.warn('Falha ao carregar a tela.', error instanceof Error ? error.message : error);
            return { default: LoadFailed };
          },
        ),
      ),
    };
    return next;
  }

  const current = () => {
    if (!latest || latest.failed) latest = attempt();
    return latest;
  };

  function LazyScreen(props: ComponentProps<M[K]>) {
    const [shown, setShown] = useState(current);
    // Asking `current` again may hand back an attempt that another mount has already started; a
    // new `Part` makes React mount it afresh.
    const retry = useCallback(() => setShown(current()), []);
    const { Part } = shown;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<PageLoading text={screenLoadingText} />}>
          <Part {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
