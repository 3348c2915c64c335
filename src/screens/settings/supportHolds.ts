/**
 * Whether the camera's support list names a setting. The list comes from the
 * camera, so anything that is not a list of names supports nothing (a text
 * would otherwise match parts of names).
 */
export function supportHolds(support: unknown, name: string): boolean {
  return Array.isArray(support) && support.indexOf(name) >= 0;
}
