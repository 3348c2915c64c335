/*
 * Mounts a small root and checks what it gives the store while being built, then what it does with
 * host events pushed by the fake host. Each case sets `PAGE_PARAMS` before mounting, because the
 * root reads it in its constructor. Hook answers are set on the mounted instance afterwards, and
 * `host.sent()` is emptied first, so that the later check sees only what the event caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { SYSTEM_CONFIG_VALUE } from '../../boot/systemConfig';
import { makeGetPageLocale } from '../../boot/locale';
import { AppRootBase, type AppRootBaseProps } from './appRootBase';
import type { HostEventData } from './bridgePage';
import { AppBridge } from '../../bridge/appBridge';
import { startFakeHost } from '../../../test/support/fakeHost';

/**
 * Each hook returns or records what a test needs. These fields are filled only after the base
 * constructor, `__init` included, has returned.
 */
class Root extends AppRootBase {
  rightAnswer: unknown = undefined;
  backAnswer: unknown = undefined;
  calls: Array<[string, unknown]> = [];
  override onTitleBarRightButtonClick() {
    return this.rightAnswer;
  }
  override onTitleBarBackButtonClick(data: HostEventData) {
    this.calls.push(['back', data.backButtonType]);
    return this.backAnswer;
  }
  override webPageResumeMessage(data: HostEventData) {
    // The refresh has run by now: the new app name is already in the page parameters.
    this.calls.push(['resume', [data.appName, window.PAGE_PARAMS.appName]]);
  }
  override render() {
    return <div />;
  }
}

let mounted: Root | null = null;
function mountRoot(props: AppRootBaseProps) {
  // The ref is also called with null on removal; only a real instance is kept, so `mounted` stays
  // usable until `afterEach` clears it.
  return render(<Root {...props} ref={(instance: Root | null) => { if (instance) mounted = instance; }} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  window.SYSTEM_CONFIG = SYSTEM_CONFIG_VALUE;
});
afterEach(() => {
  cleanup();
  mounted = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
  // A chooser left over from the table below would also be asked in the cases that expect none.
  delete window.__getPageLocale;
});

describe('AppRootBase set-up', () => {
  // The rows cover the three parameter spellings. With the chooser, `zh_CN` is cut to `zh` and
  // `pt-BR` to `pt`; without it, `fr` goes through as it stands. The result is both sent to the
  // store and remembered.
  it.each([
    [{ lang: 'de' }, true, 'de', 'de'],
    [{ langCode: 'zh_CN' }, true, 'zh', 'zh'],
    [{ langcode: 'pt-BR' }, true, 'pt', 'pt'],
    [{ lang: 'fr' }, false, 'fr', 'fr'],
  ])('%j (chooser present: %s) sets %s and remembers %s', (params, withChooser, lang, remembered) => {
    window.PAGE_PARAMS = params as PageParams;
    if (withChooser) window.__getPageLocale = makeGetPageLocale(() => window.PAGE_PARAMS, SYSTEM_CONFIG_VALUE, false);
    const setLocale = vi.fn();
    const setSystemConfig = vi.fn();
    mountRoot({ setLocale, setSystemConfig });
    expect(setSystemConfig).toHaveBeenCalledWith(SYSTEM_CONFIG_VALUE);
    // The built-in platform counts as China, so the slice's fallback is "zh".
    expect(setLocale).toHaveBeenCalledWith(lang, 'zh');
    expect(localStorage.getItem('markLang')).toBe(remembered);
  });

  it('falls back to the remembered language without parameters or chooser, and to nothing at all', () => {
    window.PAGE_PARAMS = {};
    localStorage.setItem('markLang', 'ja');
    const setLocale = vi.fn();
    mountRoot({ setLocale });
    expect(setLocale).toHaveBeenCalledWith('ja', 'zh');
    // Removes the first root and then the stored `ja`, so the second mount finds no language
    // anywhere and passes on an empty string.
    cleanup();
    localStorage.clear();
    mountRoot({ setLocale });
    expect(setLocale).toHaveBeenLastCalledWith('', 'zh');
  });

  it('works without the store properties', () => {
    window.PAGE_PARAMS = { lang: 'en' };
    expect(() => mountRoot({})).not.toThrow();
  });
});

describe('AppRootBase host events', () => {
  it('answers the right-button press with its hook and leaves other activities alone', () => {
    window.PAGE_PARAMS = { lang: 'en' };
    const host = startFakeHost();
    mountRoot({});
    host.sent();
    host.push({ activity: 'titleBarRightButtonClick' });
    // Has no case in the root's switch, so it falls to the default and sends nothing.
    host.push({ activity: 'getOnLine' });
    expect(host.sent()).toEqual([]);
  });

  // Only a strict `false` from the hook stops `returnPage`; a text answer counts as no claim. Type
  // `2` and a missing type return before the hook is asked, so `calls` stays empty.
  it.each([
    ['"0"', '0', undefined, true, ['returnPage']],
    ['"1"', '1', undefined, true, ['returnPage']],
    ['the number 0', 0, undefined, true, ['returnPage']],
    ['the number 1', 1, 'anything but false', true, ['returnPage']],
    ['"0" claimed by the hook', '0', false, true, []],
    ['"2" (menu)', '2', undefined, false, []],
    ['none', undefined, undefined, false, []],
  ])('a back press of type %s with no screen (hook answer %j): hook called %s, sends %j', (_label, backButtonType, answer, hooked, actions) => {
    window.PAGE_PARAMS = { lang: 'en' };
    const host = startFakeHost();
    mountRoot({});
    mounted!.backAnswer = answer;
    host.sent();
    host.push({ activity: 'titleBarBackButtonClick', backButtonType });
    expect(mounted!.calls).toEqual(hooked ? [['back', backButtonType]] : []);
    expect(host.sent().map((record) => record.action)).toEqual(actions);
  });

  it.each([
    [undefined, true],
    [false, false],
    [true, true],
    ['x', true],
  ])('with the right-button hook answering %j, an older subscriber hears the press: %s', (answer, heard) => {
    window.PAGE_PARAMS = { lang: 'en' };
    const host = startFakeHost();
    const older = vi.fn();
    // Subscribed before the root mounts, so it is asked after the root and hears the press only if
    // the root did not answer `false`.
    AppBridge.on('message', older);
    mountRoot({});
    mounted!.rightAnswer = answer;
    host.push({ activity: 'titleBarRightButtonClick' });
    expect(older).toHaveBeenCalledTimes(heard ? 1 : 0);
    AppBridge.off('message', older);
  });

  it('runs the resume refresh before its resume hook, with the event data', () => {
    window.PAGE_PARAMS = { lang: 'en', appName: 'Quillat' };
    const host = startFakeHost();
    mountRoot({});
    host.sent();
    host.push({ activity: 'webAppPageResume', appName: 'Zentik' });
    // The first name comes from the event, the second from the page parameters at that moment. If
    // the hook ran before the refresh, the pair would be `Zentik` and `Quillat`.
    expect(mounted!.calls).toEqual([['resume', ['Zentik', 'Zentik']]]);
    expect(host.sent()).toEqual([]);
  });

  it('unsubscribes when removed', () => {
    window.PAGE_PARAMS = { lang: 'en' };
    const host = startFakeHost();
    const view = mountRoot({});
    host.sent();
    host.back();
    expect(host.sent()).toEqual([{ action: 'returnPage' }]);
    view.unmount();
    // The first press emptied the sent list, so a second `returnPage` could only come from a
    // listener left behind.
    host.back();
    expect(host.sent()).toEqual([]);
  });
});
