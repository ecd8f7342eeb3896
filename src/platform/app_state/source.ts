export type AppStateListener = (active: boolean) => void;

export interface AppStateSource {
  readonly isActive: boolean;
  /** Subscribes to foreground (true) / background (false) changes; returns the unsubscribe function. */
  onChange(listener: AppStateListener): () => void;
}
