/** The host's web-view settings object, where the host offers one. */
interface WithWView {
  wView?: unknown;
}

/**
 * Asks the host's web view to play media inline and without a tap. Its
 * settings object takes the texts "YES" and "NO", not truth values.
 */
export function setWViewFlags(scope: Window): void {
  const wView = (scope as unknown as WithWView).wView;
  if (typeof wView !== 'object' || wView === null) return;
  const flags = wView as Record<string, unknown>;
  flags.allowsInlineMediaPlayback = 'YES';
  flags.mediaPlaybackRequiresUserAction = 'NO';
}
