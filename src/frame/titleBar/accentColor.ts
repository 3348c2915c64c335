import { accentColorName } from '../../boot/brandRules';
import { fromPageFacts } from '../pageFacts';
import { Color } from './color';

const accentBase = fromPageFacts((facts) => Color[accentColorName(facts.params, facts.config)]);

/** The brand's accent colour as colour text, with the given alpha. */
export function accentColor(alpha: number = 1): string {
  const [red, green, blue] = accentBase().split(',');
  return [red, green, blue, String(alpha)].join(',');
}
