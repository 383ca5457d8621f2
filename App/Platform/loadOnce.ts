/**
 * A module (or any resource) fetched on first need, once: later calls share
 * the fetch, and once it is in, `loaded()` gives it at once. A fetch that
 * fails (the web offline before the chunk came) rejects that call, and the
 * next call fetches again. Used by the lazy workflow rows, the audio
 * engine's expo-audio, the film section's video facility, the pictures
 * warmed ahead of a screen and the web's font faces.
 */
export type LoadOnce<M> = {
  load(): Promise<M>;
  /** The module if a load has finished, else null. */
  loaded(): M | null;
};

export function loadOnce<M>(fetchModule: () => Promise<M>): LoadOnce<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= fetchModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
