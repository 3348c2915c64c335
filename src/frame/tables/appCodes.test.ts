/*
 * Checks the brand table in two ways: tables built around a fixed bundle id for the lookup rules,
 * and the shared `AppCodes` for its tie to the page facts. One list of brands drives most cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import { setPageFacts } from '../pageFacts';
import { AppCodes, buildAppCodes } from './appCodes';

/**
 * Each row holds the table's member name, the bundle id and the name of the brand's test. `as
 * const` keeps them literal, so `codes[name]` and `codes[test]()` type-check.
 */
const TESTS = [
  ['Pelmoro', 'com.haskel.pelmoro', 'isPelmoroApp'],
  ['Dorskin', 'com.fenwy.dorskin', 'isDorskinApp'],
  ['Corvadi', 'com.corvadi.ipc', 'isCorvadiApp'],
  ['Quillet', 'com.brannoc.hovantanolt', 'isNOLTQuillet'],
  ['Hovanta', 'com.brannoc.hovanta', 'isHovantaApp'],
  ['HovantaEn', 'com.brannoc.hovantaEn', 'isHovantaEnApp'],
  ['Zentik', 'com.brannoc.zentik', 'isZentikApp'],
  ['WUVO', 'com.wuvo.ipc', 'isWUVOApp'],
] as const;

type Codes = ReturnType<typeof buildAppCodes>;
const testsOf = (codes: Codes) => TESTS.map(([, , test]) => codes[test]());

describe('AppCodes rows', () => {
  it('holds the eight brands in order, each coded by its own name', () => {
    const codes = buildAppCodes(() => '');
    const rows = TESTS.map(([name]) => codes[name]);
    expect(rows.map((row) => [row.code, row.bundleId])).toEqual(TESTS.map(([name, id]) => [name, [id]]));
  });
});

describe('getAppCodeByBundleId and the brand tests', () => {
  it.each(TESTS)('the page of %s (%s) is that brand only', (code, bundleId, test) => {
    const codes = buildAppCodes(() => bundleId);
    expect(codes.getAppCodeByBundleId()).toBe(code);
    // Running all eight tests shows that exactly one is true, which matters for ids where one
    // begins with another, such as Hovanta and HovantaEn.
    expect(testsOf(codes)).toEqual(TESTS.map(([, , other]) => other === test));
  });

  // The page's own id here is WUVO's, so the last row also shows that a given empty text is looked
  // up as it is and gives `''`. Only null or undefined falls back to the page.
  it.each([
    ['com.brannoc.hovantaEn', 'HovantaEn'],
    ['com.brannoc.hovanta', 'Hovanta'],
    ['com.brannoc.hovantaen', ''],
    ['com.wuvo.ipc ', ''],
    ['', ''],
  ])('%j gives %j, whole text and letter case counting', (bundleId, code) => {
    expect(buildAppCodes(() => 'com.wuvo.ipc').getAppCodeByBundleId(bundleId)).toBe(code);
  });

  it('without a page bundle id answers the empty text and every test is false', () => {
    const codes = buildAppCodes(() => '');
    expect(codes.getAppCodeByBundleId()).toBe('');
    expect(codes.getAppCodeByBundleId(null)).toBe('');
    expect(testsOf(codes)).toEqual(TESTS.map(() => false));
  });

  it('tests a given bundle id rather than the page\'s', () => {
    const codes = buildAppCodes(() => 'com.corvadi.ipc');
    expect(codes.isWUVOApp('com.wuvo.ipc')).toBe(true);
    expect(codes.isCorvadiApp('com.wuvo.ipc')).toBe(false);
    expect(codes.isCorvadiApp()).toBe(true);
  });
});

describe('the page table', () => {
  afterEach(() => {
    window.PAGE_PARAMS = {};
  });

  it('keeps the bundle id of the page facts, whatever later happens to the page parameters', () => {
    window.PAGE_PARAMS = { bundleId: 'com.brannoc.zentik' };
    // The facts get a copy of the parameters, before these are replaced. `AppCodes` asks for the
    // facts at each lookup, so facts set after its import still count.
    setPageFacts({ params: { ...window.PAGE_PARAMS }, config: SYSTEM_CONFIG_VALUE, userAgent: '' });
    window.PAGE_PARAMS = { bundleId: 'com.wuvo.ipc' };
    expect(AppCodes.getAppCodeByBundleId()).toBe('Zentik');
    expect(AppCodes.isZentikApp()).toBe(true);
    expect(AppCodes.isWUVOApp()).toBe(false);
  });
});
