/*
 * Checks the SD card storage screen through its page output and the messages it sends to a fake
 * host. The card state in the record decides the starting point: a no-card panel, an abnormal card
 * with only a format row, or the full list, which asks for the capacity as soon as it is mounted.
 * From there the tests tap rows, choose in sheets or dialogs and answer the resulting request by
 * hand. The helpers read the whole document, because sheets, dialogs and notices are looked up
 * outside the rows, and they share the one mounted screen that is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import englishTable from '../../messages/tables/en.json';
import type { LocalAPDeviceInfo } from '../../frame/store/deviceRecord';
import { ConnectedStorageScreen } from './storageScreen';
import { DEVICE_ID, isLoading, mountSettingsScreen, openDialogText, pressDialogYes } from '../../../test/support/settingsScreenKit';
import { useScreenTestFrame } from '../../../test/support/settingsScreens';

const en = englishTable as Record<string, string>;
/**
 * Used space is 22 of 32 billion bytes, which is 68.75% and shows as 68.8%; free space is 31.25%
 * and shows as 31.3%. Both are rounded up, so the two texts add up to 100.1%.
 */
const SIZES = { freeSize: 10_000_000_000, totalSize: 32_000_000_000 };
/**
 * Holds the screen of the running test for the request helper and the cleanup. A test that mounts
 * by itself must assign it too.
 */
let screen: ReturnType<typeof mountSettingsScreen>;

/**
 * The support list defaults to everything the full row list needs; tests narrow it to hide rows or
 * choices. The cast lets them pass states of odd types.
 */
function open(setting: Record<string, unknown>, support: unknown = ['SDCard', 'SDCardRecordResolution', 'UltraHDResolution']) {
  const record = { DeviceInfo: { deviceName: 'Cam' }, setting, support } as LocalAPDeviceInfo;
  screen = mountSettingsScreen(ConnectedStorageScreen, { record });
  return screen;
}

/**
 * Gives one text per row in page order, as "title: value" where the row has a value and the bare
 * title otherwise. The capacity row has its own title class, so both classes are tried.
 */
function rowTexts(): string[] {
  return Array.from(document.querySelectorAll('.group-item-wrapper > *')).map((row) => {
    const value = row.querySelector('.item-value');
    const title = row.querySelector('.item-title, .capacity-title')!.textContent;
    return value ? `${title}: ${value.textContent}` : String(title);
  });
}

function capacityText(): string {
  return document.querySelector('.capacity-text')!.textContent!;
}

function barWidth(): string {
  return (document.querySelector('.progress-bar') as HTMLElement).style.width;
}

/**
 * Matches the whole title. A row that is not there makes the click throw, so a missing row fails
 * the test instead of being skipped.
 */
function tapRow(title: string): void {
  const row = Array.from(document.querySelectorAll('.navigator-item-wrapper')).find((r) => r.querySelector('.item-title')!.textContent === title);
  act(() => (row as HTMLElement).click());
}

/**
 * The buttons come in document order whatever the order of the selectors, so the result also
 * checks that cancel stands last.
 */
function sheetButtons(): Array<[string, string]> {
  return Array.from(document.querySelectorAll('.bottom-dialog .content-button, .bottom-dialog .bottom-button')).map((b) => [
    b.textContent!, (b as HTMLElement).style.color,
  ]);
}

function tapSheet(text: string): void {
  const button = Array.from(document.querySelectorAll('.bottom-dialog .content-button, .bottom-dialog .bottom-button')).find((b) => b.textContent === text);
  act(() => (button as HTMLElement).click());
}

/**
 * Searches all messages since the mount without using them up, so the counts are running totals: a
 * repeated capacity request makes two, not one.
 */
function requests(activity: string) {
  return screen.host.all().filter((r) => r.data.action === 'message' && r.data.data.activity === activity);
}

/** Lets the save's promise steps run: they follow the reply in microtasks. */
async function settle(): Promise<void> {
  // Five turns cover the chain of promise steps behind a save. Only microtasks run here, so no
  // timer moves on.
  await act(async () => {
    for (let step = 0; step < 5; step++) await Promise.resolve();
  });
}

function notice(): string | undefined {
  const text = document.querySelector('.modal-loading-container .loading-app-txt');
  return text ? text.textContent! : undefined;
}

useScreenTestFrame();
// Also runs after the test that unmounts the screen itself, so a second unmount has to be
// harmless.
afterEach(() => {
  screen?.unmount();
});

describe('StorageScreen by the SD card state', () => {
  // Besides a missing state, 0 and 1, a record wrapped around the number 3 counts as no card: the
  // value inside it is not looked at.
  it.each([['missing', {}], ['1', { SDCard: 1 }], ['0', { SDCard: 0 }], ['a record', { SDCard: { value: 3 } }]])(
    'state %s: the no-card panel with its advice in lines, and no request', (_name, setting) => {
      open(setting);
      expect(document.querySelector('.setting-title-label')!.textContent).toBe(en.setting_sd_card);
      expect(document.querySelector('.sd-card-img')).not.toBeNull();
      const advice = document.querySelector('.sd-card-check-none')!;
      expect(advice.querySelectorAll('br')).toHaveLength(2);
      // The message holds its line breaks as <br/> marks. On the page they become two elements
      // that add no text, so the marks are removed before comparing.
      expect(advice.textContent).toBe(en.setting_sd_card_check_none.replace(/<br\/>/g, ''));
      expect(document.querySelector('.navigator-group-wrapper')).toBeNull();
      expect(screen.host.activities()).toEqual([]);
      expect(document.title).toBe(en.setting_device_storage);
    },
  );

  // The state may come as a number or as its text, and both must lead to the same rows.
  it.each([['2', 2], ['"2"', '2']])('state %s: the abnormal row and the format row, and no capacity request', (_name, SDCard) => {
    open({ SDCard });
    expect(rowTexts()).toEqual([en.sdcard_status_unnormal_tips, en.sdcard_status_format_ed]);
    expect(document.querySelector('.sd-card-abnormal .item-desc')!.textContent).toBe(en.sdcard_status_unnormal_advice);
    expect(document.querySelector('.sd-card-abnormal .item-arrow')).toBeNull();
    expect(screen.host.activities()).toEqual([]);
  });

  it.each([['3', 3], ['"3"', '3']])('state %s: all rows, and the capacity asked with the loading indicator', (_name, SDCard) => {
    // Record mode 3 reads as all-day recording, and definition 5 as the middle one.
    open({ SDCard, recordMode: 3, SDCardRecordResolution: 5 });
    expect(rowTexts()).toEqual([
      `${en.setting_sdcard_status}: ${en.available}`,
      en.memoryCardCapacity,
      `${en.settingSdcardRecordMode}: ${en.allDayRecord}`,
      `${en.sdCardRecordResolution}: ${en.bandWidthMiddle}`,
      en.sdcard_status_format_ed,
    ]);
    expect(requests('getLocalAPDeviceSDCardInfo').map((r) => r.data.data)).toEqual([{ activity: 'getLocalAPDeviceSDCardInfo', mac: DEVICE_ID }]);
    expect(isLoading()).toBe(true);
    // Until sizes arrive the shares are empty strings, which leaves two spaces before the slash,
    // while the bar already has a valid width of 0%.
    expect(capacityText()).toBe('Used storage  / Available storage ');
    expect(barWidth()).toBe('0%');
  });

  // Leaving out SDCardRecordResolution removes the definition row even though the card is fine.
  // The record has no recordMode either, and the row then falls back to event recording.
  it('hides the definition row without its support and shows the fallback texts', () => {
    open({ SDCard: 3 }, ['SDCard']);
    expect(rowTexts()).toEqual([
      `${en.setting_sdcard_status}: ${en.available}`,
      en.memoryCardCapacity,
      `${en.settingSdcardRecordMode}: ${en.eventRecord}`,
      en.sdcard_status_format_ed,
    ]);
  });

  // With no record in the store there is no card state to judge, so neither the no-card panel nor
  // a request appears.
  it('opened by its route alone shows only its title', () => {
    screen = mountSettingsScreen(ConnectedStorageScreen);
    expect(document.querySelector('.storage-screen')!.textContent).toBe(en.setting_device_storage);
    expect(screen.host.activities()).toEqual([]);
  });
});

describe('SD card capacity', () => {
  // Unlike the load of the device record, this reply may carry its success code as a number as
  // well as text.
  it.each([['"0"', '0'], ['0', 0]])('code %s: the shares with one decimal and the bar by the GB texts', (_name, code) => {
    open({ SDCard: 3 });
    act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', { data: { code, data: SIZES } }));
    expect(isLoading()).toBe(false);
    expect(capacityText()).toBe('Used storage 68.8% / Available storage 31.3%');
    // The bar is computed from sizes already rounded for display: 22,000,000,000 / 1024^3 gives
    // 20.49 and the total gives 29.8, so the width is about 68.758%, not the exact 68.75%. Six
    // decimals are enough to tell the two apart.
    expect(parseFloat(barWidth())).toBeCloseTo((20.49 / 29.8) * 100, 6);
  });

  // The code " 0" would equal 0 after a conversion to a number, so this case rules out a loose
  // comparison.
  it.each([['"1"', { data: { code: '1' } }], ['no result record', {}], ['a padded code', { data: { code: ' 0', data: SIZES } }]])(
    'refused with %s: the alert, and the capacity stays empty', (_name, reply) => {
      open({ SDCard: 3 });
      act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', reply));
      expect(isLoading()).toBe(false);
      expect(openDialogText()).toBe(en.localAPError);
      expect(capacityText()).toBe('Used storage  / Available storage ');
    },
  );

  // The success code alone decides between alert and no alert; unusable data only leaves the
  // shares empty.
  it('shows a reply without sizes as empty shares, not as an error', () => {
    open({ SDCard: 3 });
    act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', { data: { code: '0', data: 'none' } }));
    expect(capacityText()).toBe('Used storage  / Available storage ');
    expect(openDialogText()).toBeUndefined();
  });
});

describe('SD card sheets', () => {
  it('offers the record modes in blue over a red cancel, ignores a tap beside it, and cancel closes it', () => {
    open({ SDCard: 3 });
    tapRow(en.settingSdcardRecordMode);
    expect(sheetButtons()).toEqual([
      [en.noRecord, 'rgb(0, 122, 255)'], [en.eventRecord, 'rgb(0, 122, 255)'], [en.allDayRecord, 'rgb(0, 122, 255)'], [en.cancel, 'rgb(255, 91, 79)'],
    ]);
    act(() => (document.querySelector('.bottom-dialog') as HTMLElement).click());
    // Four buttons are still there, so the tap beside them neither closed the sheet nor chose
    // anything.
    expect(sheetButtons()).toHaveLength(4);
    tapSheet(en.cancel);
    expect(document.querySelector('.bottom-dialog')).toBeNull();
    expect(requests('saveLocalAPDeviceSetting')).toEqual([]);
  });

  // Mask 3 has its two lowest bits set and offers low and middle. Mask 7 has a third bit, but
  // without UltraHDResolution in the support list the high choice stays out. A missing mask offers
  // all three while mask 0 offers none, so 0 must not be treated as missing.
  it.each([
    ['mask 3', 3, ['SDCardRecordResolution', 'UltraHDResolution'], [en.bandWidthLow, en.bandWidthMiddle]],
    ['mask 7 without UHD support', 7, ['SDCardRecordResolution'], [en.bandWidthLow, en.bandWidthMiddle]],
    ['no mask', undefined, ['SDCardRecordResolution', 'UltraHDResolution'], [en.bandWidthLow, en.bandWidthMiddle, en.bandWidthHigh]],
    ['mask 0', 0, ['SDCardRecordResolution', 'UltraHDResolution'], []],
  ])('offers the definitions of %s', (_name, mask, support, texts) => {
    open({ SDCard: 3, VideoDefinitionCollection: mask }, support);
    tapRow(en.sdCardRecordResolution);
    expect(sheetButtons().map(([text]) => text)).toEqual([...texts, en.cancel]);
  });

  it('saves a choice, reads the rows again and asks for the capacity again, the indicator gone', async () => {
    open({ SDCard: 3, recordMode: 2 });
    // Answering the capacity request first clears its loading indicator, so the one seen after the
    // choice belongs to the save.
    act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', { data: { code: '0', data: SIZES } }));
    tapRow(en.settingSdcardRecordMode);
    tapSheet(en.allDayRecord);
    expect(document.querySelector('.bottom-dialog')).toBeNull();
    expect(isLoading()).toBe(true);
    expect(requests('saveLocalAPDeviceSetting').map((r) => r.data.data)).toEqual([
      { activity: 'saveLocalAPDeviceSetting', mac: DEVICE_ID, key: 'recordMode', value: 3 },
    ]);
    act(() => screen.host.reply('saveLocalAPDeviceSetting', { data: { code: '0' } }));
    await settle();
    expect(rowTexts()[2]).toBe(`${en.settingSdcardRecordMode}: ${en.allDayRecord}`);
    // The second request is still unanswered here, yet no indicator may show: the repeat after a
    // save runs quietly, unlike the first one.
    expect(requests('getLocalAPDeviceSDCardInfo')).toHaveLength(2);
    expect(isLoading()).toBe(false);
    expect(screen.store.getState().deviceSetting.localAPDeviceInfo.setting).toEqual({ SDCard: 3, recordMode: 3 });
  });

  // With useCanaryConfig set, the save goes out under a numeric key with its value wrapped in JSON
  // text, here 2 for the high definition. The reply code is the number 0, which a save takes as a
  // refusal although the capacity request accepts it.
  it('keeps the old row text and record after a refusal, with one alert', async () => {
    open({ SDCard: 3, useCanaryConfig: 1, SDCardRecordResolution: 0 });
    tapRow(en.sdCardRecordResolution);
    tapSheet(en.bandWidthHigh);
    expect(requests('saveLocalAPDeviceSetting').map((r) => [r.data.data.key, r.data.data.value])).toEqual([['1154', '{"value":2}']]);
    act(() => screen.host.reply('saveLocalAPDeviceSetting', { data: { code: 0 } }));
    await settle();
    expect(isLoading()).toBe(false);
    expect(document.querySelectorAll('.common-modal-dialog-container')).toHaveLength(1);
    expect(openDialogText()).toBe(en.localAPError);
    expect(rowTexts()[3]).toBe(`${en.sdCardRecordResolution}: ${en.bandWidthLow}`);
    expect(screen.store.getState().deviceSetting.localAPDeviceInfo.setting).toEqual({ SDCard: 3, useCanaryConfig: 1, SDCardRecordResolution: 0 });
    // Only the request of the mount is there; a refused save does not ask for the capacity again.
    expect(requests('getLocalAPDeviceSDCardInfo')).toHaveLength(1);
  });
});

describe('SD card formatting', () => {
  // Returns the dialog element so that a test can tick its box or tap the element itself, which
  // counts as a tap beside the dialog.
  function openFormat() {
    tapRow(en.sdcard_status_format_ed);
    const dialog = document.querySelector('.common-modal-v1')!;
    return dialog;
  }

  it('asks with a tick box that unlocks Format, and a tap beside it closes it', () => {
    open({ SDCard: 3 });
    const dialog = openFormat();
    expect(dialog.classList.contains('round')).toBe(true);
    expect(dialog.querySelector('.title')!.textContent).toBe(en.setting_warn_confirm_title);
    expect(dialog.querySelector('.content')!.textContent).toBe(en.setting_remove_sdcard_store_confirm_msg);
    expect(dialog.querySelector('.check-box-wrapper')!.textContent).toBe(en.setting_remove_sdcard_store_confirm);
    expect(dialog.querySelector('.button-no')!.textContent).toBe(en.cancel);
    // The box is not ticked yet, so pressing Format must send nothing and leave the dialog open
    // for the next tap.
    act(() => pressDialogYes());
    expect(requests('formatLocalAPDeviceSDCard')).toEqual([]);
    act(() => (dialog as HTMLElement).click());
    expect(document.querySelector('.common-modal-v1')).toBeNull();
  });

  // The format reply carries no sizes. After a success the screen therefore shows 0% used and 100%
  // available by itself, and after a failure it keeps the shares from the earlier reply.
  it.each([
    ['"0"', '0', en.sdcard_status_operate_storage_format_success, 'Used storage 0% / Available storage 100%'],
    ['0', 0, en.sdcard_status_operate_storage_format_success, 'Used storage 0% / Available storage 100%'],
    ['"-1"', '-1', en.sdcard_status_format_failed_et, 'Used storage 68.8% / Available storage 31.3%'],
  ])('code %s: its notice for 3 s and the capacity', (_name, code, text, capacity) => {
    open({ SDCard: 3 });
    act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', { data: { code: '0', data: SIZES } }));
    const dialog = openFormat();
    act(() => (dialog.querySelector('.check-box-wrapper') as HTMLElement).click());
    act(() => pressDialogYes());
    expect(document.querySelector('.common-modal-v1')).toBeNull();
    expect(isLoading()).toBe(true);
    expect(requests('formatLocalAPDeviceSDCard').map((r) => r.data.data)).toEqual([{ activity: 'formatLocalAPDeviceSDCard', mac: DEVICE_ID }]);
    act(() => screen.host.reply('formatLocalAPDeviceSDCard', { data: { code } }));
    expect(notice()).toBe(text);
    expect(capacityText()).toBe(capacity);
    expect(openDialogText()).toBeUndefined();
    // The notice must last through 2999 ms and be gone with the next one, which pins its time to
    // exactly 3 seconds.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(notice()).toBe(text);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(isLoading()).toBe(false);
  });

  // A successful format does not change the card state by itself: the record still says 2, so the
  // same two rows remain.
  it('keeps the abnormal row after a successful format', () => {
    open({ SDCard: 2 });
    const dialog = openFormat();
    act(() => (dialog.querySelector('.check-box-wrapper') as HTMLElement).click());
    act(() => pressDialogYes());
    act(() => screen.host.reply('formatLocalAPDeviceSDCard', { data: { code: '0' } }));
    expect(rowTexts()).toEqual([en.sdcard_status_unnormal_tips, en.sdcard_status_format_ed]);
  });

  // The sheet and the dialog are open together, and the capacity request is still waiting when the
  // screen goes. Its refusal would normally raise the alert, so an empty page afterwards shows
  // that late replies are ignored.
  it('takes its sheet and dialog away when it goes away, and shows no late reply', () => {
    open({ SDCard: 3 });
    tapRow(en.settingSdcardRecordMode);
    openFormat();
    screen.unmount();
    expect(document.querySelector('.bottom-dialog')).toBeNull();
    expect(document.querySelector('.common-modal-v1')).toBeNull();
    act(() => screen.host.reply('getLocalAPDeviceSDCardInfo', { data: { code: '1' } }));
    expect(openDialogText()).toBeUndefined();
    expect(isLoading()).toBe(false);
  });
});
