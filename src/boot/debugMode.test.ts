import { describe, expect, it } from 'vitest';
import { isDebugMode } from './debugMode';

describe('isDebugMode', () => {
  it.each([
    ['http://localhost:5173/tarnwell.html', true],
    ['http://tarnwell.localhost:5173/tarnwell.html', true],
    // A served host name that only holds the word is someone's server, not this machine.
    ['http://my-localhost.test/tarnwell.html', false],
    ['https://localhost.example.com/tarnwell.html', false],
    ['https://notlocalhost/tarnwell.html', false],
    ['https://localhost.example.com/tarnwell.html?debug=true', true],
    ['file:///data/tarnwell.html?lang=en&debug=true#/x', true],
    ['file:///data/tarnwell.html?lang=en#/x', false],
    ['file:///data/tarnwell.html?debug=false', false],
    ['https://example.test/tarnwell.html', false],
    ['file:///data/tarnwell.html?debug=true', true],
    ['file:///data/tarnwell.html?debug=true#/tarnwell/setting', true],
    ['file:///data/tarnwell.html?lang=en#/tarnwell/setting?debug=true', true],
    ['file:///data/tarnwell.html#/tarnwell/setting?a=1&debug=true&b=2', true],
    // Inside another parameter's value (a host writing a network name unencoded): not debug mode.
    ['file:///data/tarnwell.html?wifiSsid=CAM_AP_debug=true', false],
    ['file:///data/tarnwell.html?wifiSsid=CAM_AP_debug=true&lang=en', false],
    ['file:///data/tarnwell.html?appName=x%26debug=true', false],
    ['file:///data/tarnwell.html?xdebug=true', false],
    ['file:///data/tarnwell.html?debug=trueish', false],
    ['file:///data/tarnwell.html?debug=true=1', false],
    ['file:///data/debug=true/tarnwell.html', false],
    ['file:///data/tarnwell.html#/tarnwell/debug=true', false],
    ['file:///data/tarnwell.html#/tarnwell/setting&debug=true', false],
    ['file:///data/tarnwell.html#/x?wifiSsid=CAM_AP_debug=true', false],
  ])('%s → %s', (address, expected) => {
    expect(isDebugMode(new URL(address) as unknown as Location)).toBe(expected);
  });
});
