import { useEffect, useState, type ComponentType } from 'react';
import { Loader } from './widgets/Loader';
import { RetryNotice } from './widgets/RetryNotice';

/** A component whose code arrives later; `preload` fetches it ahead of the first draw. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  readonly preload: () => Promise<unknown>;
};

export interface DeferredOptions<P extends object> {
  /** Drawn instead of the loader, and instead of the network notice: for small pieces inside a screen. */
  readonly placeholder?: ComponentType<P>;
}

const everyDeferred: DeferredComponent<never>[] = [];

/**
 * `load`'s component, drawn once its code is there. On the web every such screen travels in a
 * bundle of its own, so the first screen waits only for the code it draws; phones have all
 * the code at hand and wait a tick at most. Until then a loader; when the code cannot be
 * fetched (offline, a new release replaced it on the server), the network notice with a way
 * to ask again, and the app goes on working. A piece with a placeholder shows that for both,
 * and asks again the next time it is drawn.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: DeferredOptions<P> = {},
): DeferredComponent<P> {
  const { placeholder: Placeholder } = options;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forgotten, so the next draw or preload asks the server again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    // Asked for while drawing, not after the first frame: the request is one frame sooner. The
    // effect above picks the answer up; this call only starts (or joins) the same load.
    if (!failed) preload().catch(() => undefined);
    if (Placeholder) return <Placeholder {...props} />;
    if (failed) return <RetryNotice onRetry={() => setFailed(false)} />;
    return <Loader />;
  }

  const component = Object.assign(Deferred, { preload });
  everyDeferred.push(component as DeferredComponent<never>);
  return component;
}

/** Fetches the code of every deferred component, one after another; a failure is retried when drawn. */
export async function preloadDeferred(): Promise<void> {
  for (const component of everyDeferred) {
    await component.preload().catch(() => undefined);
  }
}

// Long enough for the first screen's own requests and drawing to be done.
const PRELOAD_AFTER_MS = 2000;

/** Preloads every deferred component a while after the first screen; returns the cancel. */
export function schedulePreload(): () => void {
  const timer = setTimeout(() => void preloadDeferred(), PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}
