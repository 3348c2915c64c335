/**
 * Only the arrow ("0") and text ("1") back buttons count as going back; the
 * host may send the type as text, number or boolean, so the comparison is loose.
 */
export function isBackButtonPress(backButtonType: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return (backButtonType as any) == '0' || (backButtonType as any) == '1';
}
