/** Starts the app over from its first screen, with the persisted state read again. */
export type AppRestart = {
  restart(): void;
};
