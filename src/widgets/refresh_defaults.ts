// Defaults of every pull-to-refresh list, set once by the app root from the translation table.

export interface RefreshTexts {
  pull: string;
  release: string;
  refreshing: string;
  succeeded: string;
  noMore: string;
  failed: string;
  loading: string;
  lastUpdated: string;
}

export const RefreshDefaults = {
  /** A pull of this many pixels starts a refresh; the footer loads at this distance from the end. */
  triggerDistance: 70,
  /** How long the header's "Succeeded" stays. */
  completeDelayMs: 1000,
  header: null as RefreshTexts | null,
  footer: null as RefreshTexts | null,
};
