import type { ReactNode } from 'react';

/**
 * Shows a view above the pages and completes with the value it closes with
 * (undefined when it is dismissed). Pages hand one to the models that need to
 * open a popup route, so a model never imports a view.
 */
export type PopupOpener = <T = unknown>(content: ReactNode) => Promise<T | undefined>;
