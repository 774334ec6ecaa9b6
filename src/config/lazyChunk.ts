/**
 * A chunk of the web build fetched on first need: one request however often it is asked
 * for, the module at hand once it has arrived, and asked again after a failed fetch. The
 * caller passes its own `import()`, which is what makes the bundler split the chunk.
 */
export function lazyChunk<T>(fetch: () => Promise<T>) {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load(): Promise<T> {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (failure: unknown) => {
          // Asked again by the next caller.
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    /** The module once it has arrived, so a drawing can take it at once. */
    loaded: (): T | undefined => loaded,
  };
}
