export interface AppStateSource {
  readonly isActive: boolean;
  onChange(listener: (active: boolean) => void): () => void;
}

const browser: AppStateSource = {
  get isActive() {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },
  onChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

let override: AppStateSource | null = null;

export function appState(): AppStateSource {
  return override ?? browser;
}

export function setAppStateForTest(source: AppStateSource | null): void {
  override = source;
}
