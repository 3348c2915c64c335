import type { ComponentChildren, VNode } from 'preact';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

/**
 * Overlays render into containers of their own, outside the page's root, and
 * the store's context does not cross render roots. The set-up hands the page
 * store over once, so a store-connected component can still be a dialog's
 * message.
 */
let overlayStore: Store | null = null;

export function setOverlayStore(store: Store | null): void {
  overlayStore = store;
}

/** The tree under the page store's provider, or as it stands before the set-up has handed one over. */
export function withOverlayStore(tree: ComponentChildren): VNode | ComponentChildren {
  return overlayStore ? <Provider store={overlayStore}>{tree}</Provider> : tree;
}
