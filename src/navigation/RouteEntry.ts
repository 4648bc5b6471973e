import type { ComponentType } from 'react';

export interface RouteEntry<Args> {
  component: ComponentType<{ args: Args }>;
  /** Dialogs and sheets sit over the screen below them. */
  presentation?: 'card' | 'transparentModal';
}

/** A feature's route entries, keyed by route name, each typed by its arguments. */
export type RouteEntries<ArgsByRoute> = { [K in keyof ArgsByRoute]: RouteEntry<ArgsByRoute[K]> };
