export interface AppRestarter {
  /** Starts the app afresh; answers once the restart has been asked for. */
  restart: () => Promise<void>;
}
