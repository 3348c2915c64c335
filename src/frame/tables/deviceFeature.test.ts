/*
 * Checks the feature table as a whole and then chosen entries by name. The helpers turn
 * `DeviceFeature` into name and entry pairs and filter them by member or code range, and the cases
 * compare the results with written-out names, totals and bits. These figures depend on each other,
 * so adding or removing one feature means changing the name list and several totals together.
 */
import { describe, expect, it } from 'vitest';
import { DeviceFeature, findDeviceFeature, type DeviceFeatureEntry } from './deviceFeature';

/**
 * Names stand in table order, because the array comparison counts order. Splitting on whitespace
 * lets the lines break anywhere, but a space next to either backtick would add an empty name.
 */
const ALL_NAMES = `FixAbility DeviceAbility HorizontalPTZ VerticalPTZ SomeoneRangDoorbell NoServiceRichTextPush
DeviceUseScene PlayDuration DefenseAlert DefenseAlertVolume DefenseAlertAudio DefenseAlertLight
QualityBandwidthChoose QualityBandwidth StaticFrame WaterMark SDCardFormat CrySoundPush CrySoundCheck
DemolitionAlarm SpeakerSwitcher RemoteWakeUp WDRSwitcher SilentDuration DeviceFaceCheck RichTextPushSwitcher
VoiceVolume DemolitionAlarmNotification DoorbellVolume DoorbellRecordTime DeviceFaceRecognition
UltraHDResolution SDCardRelayPlayback Xml2JsonStatus AutoVoiceResponse JsonConfigSupport IntelligentNightMode
FullColorNightMode APPLogoMarker CarDetection PetDetection WhiteLightSwtich PetDetectionPush
UploadImageSchedule PackageDetection PackagePushSwitch PackageRichPushSwitch ImageAnomalyPushSwitch
AIDetectRegionList CarDetectionPush CarRichTextPush PetRichTextPush CarDetectionPreStatus
PetDetectionPreStatus PackageDetectionPreStatus PackageDetectionSupport ImageAnomalySupport
PetDetectionSupport CarDetectionSupport TripartiteAlarmSupport SDCardRecordResolution DeviceNetworkCardInfo
DeviceScanWiFi TimeWaterMarkShow FamiliyCarePreStatus FamiliyCarePreSwitch MiniaturePreStatus
ImageAbnormalPreStatus IntelligentReminderSchedule deviceVoiceAnnouncements IntelligentReminderSupport
IntelligentReminderPreStatus PIRAlarmSchedule PIRDetectRegion PIREventRecordDuration PIRAlarmInterval
VideoDefinitionCollection MiniatureSupport GuardPackage GuardPackageCall GuardCar GuardCarCall
VideoResolutionCollection TimeZone WifiNetWork VolumeMute MCUVersion SDKVersion DeviceSupportResolution
MotionDetection MotionSensitivity SoundDetection SoundSensitivity PeopleDetection HDVideo PIRBoundary
NightVision PIRStatus StatusLight SDCard SDCardRecordMode MotionTrack AntiFlicker CameraImageRotate
AcoustoOpticAlarmDur AutoCruise CruiseMode CruiseSpeed CruiseInterval VideoAdjust DeviceStatus
ScheduleTurnOff MotionRegions NotificationInterval PhoneNotification VideoRecord DeviceTitle CruiseSchedules
ScheduleNotSendAlerts Reboot FaceActivityRecognition PrivacyRegion SomeoneRichText SomeoneNotification
FamilierNotification FamilierRichText ViewTimeline MotionRegionsSupportKey CruisePoint withScreenDevice
withScreenVWU withScreenIS withScreenbb withScreenbbLeft withScreenbbRight withScreenSRt withScreenPFBV
FrontEndShowCtrl SettingSeviceEntry AISwtichCtrl`.split(/\s+/);

const entries = Object.entries(DeviceFeature) as Array<[string, DeviceFeatureEntry]>;
/**
 * Compares with `undefined` instead of testing truth, so a member holding 0 or an empty text would
 * still count as present.
 */
const having = (member: keyof DeviceFeatureEntry) => entries.filter(([, entry]) => entry[member] !== undefined);
/**
 * Both bounds belong to the range, and an entry without a code falls in none.
 */
const inRange = (low: number, high: number) =>
  entries.filter(([, entry]) => entry.code !== undefined && entry.code >= low && entry.code <= high);
/**
 * A bit identifies a feature only together with its group, so `1/8192` and `2/8192` are different
 * pairs.
 */
const pairOf = (entry: DeviceFeatureEntry) => `${entry.group}/${entry.value}`;

describe('DeviceFeature names', () => {
  it('holds exactly the 140 named features, spelt as the host knows them', () => {
    expect(Object.keys(DeviceFeature)).toEqual(ALL_NAMES);
  });

  // Spellings such as `WhiteLightSwtich` are the real keys, so correcting one breaks the look-up.
  // The last two rows show that names inherited from `Object.prototype` are not found.
  it.each([
    ['deviceVoiceAnnouncements', true],
    ['DeviceVoiceAnnouncements', false],
    ['withScreenbb', true],
    ['WhiteLightSwtich', true],
    ['WhiteLightSwitch', false],
    ['SettingSeviceEntry', true],
    ['AISwtichCtrl', true],
    ['toString', false],
    ['__proto__', false],
  ])('look-up of %s finds an entry: %s', (name, found) => {
    expect(findDeviceFeature(name) !== undefined).toBe(found);
  });

  // Callers receive the table's own entry and not a copy, so freezing keeps one caller from
  // changing it for the rest.
  it('gives the shared entry itself, which cannot be changed', () => {
    const entry = findDeviceFeature('NightVision') as DeviceFeatureEntry;
    expect(entry).toBe(DeviceFeature.NightVision);
    expect(Object.isFrozen(entry) && Object.isFrozen(DeviceFeature)).toBe(true);
  });
});

describe('DeviceFeature layout rules', () => {
  it('has the member counts of the table', () => {
    const counts = Object.fromEntries(
      (['code', 'group', 'value', 'type', 'xmlKey', 'xmlField', 'uniqueCode', 'showCtrl'] as const).map((m) => [m, having(m).length]),
    );
    expect(counts).toEqual({ code: 124, group: 87, value: 87, type: 1, xmlKey: 43, xmlField: 1, uniqueCode: 1, showCtrl: 9 });
    // Finds entries having just one of `group` and `value`. The equal totals of 87 would not show
    // this, as one entry could lack a group and another a value.
    expect(entries.filter(([, e]) => (e.group === undefined) !== (e.value === undefined))).toEqual([]);
  });

  it('keeps codes unique except the night modes sharing 1031', () => {
    const byCode = new Map<number, string[]>();
    // Collects the names under each code in table order, which the expected list of shared names
    // relies on.
    for (const [name, entry] of having('code')) byCode.set(entry.code as number, [...(byCode.get(entry.code as number) ?? []), name]);
    const shared = [...byCode].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([[1031, ['IntelligentNightMode', 'FullColorNightMode']]]);
    // 124 entries have a code and one code is used twice, which leaves 123 distinct ones.
    expect(byCode.size).toBe(123);
  });

  it('keeps group and bit pairs unique except the two shared bits', () => {
    const byPair = new Map<string, string[]>();
    for (const [name, entry] of having('group')) byPair.set(pairOf(entry), [...(byPair.get(pairOf(entry)) ?? []), name]);
    const shared = [...byPair].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([
      ['1/8192', ['CrySoundPush', 'CrySoundCheck']],
      ['11/2097152', ['SDCard', 'SDCardRecordMode']],
    ]);
  });

  it('uses single bits 0 to 30, the groups in use and their entry counts', () => {
    const perGroup: Record<number, number> = {};
    for (const [name, entry] of having('group')) {
      const bit = entry.value as number;
      // A power of two shares no bit with the number below it: 8192 & 8191 is 0, while 6 & 5 is 4.
      // Zero would pass that test too, so the lower bound of 1 rules it out. The upper bound is 2
      // to the power 30, the highest bit that stays positive in JavaScript's signed 32-bit
      // operations.
      expect(Number.isInteger(bit) && bit >= 1 && bit <= 1073741824 && (bit & (bit - 1)) === 0, name).toBe(true);
      perGroup[entry.group as number] = (perGroup[entry.group as number] ?? 0) + 1;
    }
    // The counts add up to the 87 entries that have a group; groups 8 to 10 have none.
    expect(perGroup).toEqual({ 1: 20, 2: 10, 3: 2, 4: 6, 5: 10, 6: 2, 7: 6, 11: 15, 12: 11, 13: 5 });
  });

  it('lays the codes out in their ranges with the groups of each range', () => {
    expect(inRange(500, 501).map(([n]) => n)).toEqual(['FixAbility', 'DeviceAbility']);
    expect(inRange(5000, 5001).map(([n]) => n)).toEqual(['FrontEndShowCtrl', 'AISwtichCtrl']);
    expect(inRange(500, 501).concat(inRange(5000, 5001)).filter(([, e]) => e.group !== undefined)).toEqual([]);

    const low = inRange(981, 1232);
    expect(low).toHaveLength(75);
    expect(low.filter(([, e]) => e.group !== undefined && e.group > 7)).toEqual([]);

    const high = inRange(2000, 2089);
    expect(high).toHaveLength(45);
    // These three leave 42 of the 45 entries with an `xmlKey`; `Reboot`, which has no code, brings
    // the table's total to 43.
    expect(high.filter(([, e]) => e.xmlKey === undefined).map(([n]) => n)).toEqual([
      'SDCardRecordMode',
      'AcoustoOpticAlarmDur',
      'MotionRegionsSupportKey',
    ]);
    // Entries in this range otherwise use groups 11 and up, or no group; these three keep their
    // bits in group 1.
    expect(high.filter(([, e]) => e.group !== undefined && e.group < 11).map(([n, e]) => [n, e.group, e.value])).toEqual([
      ['MotionDetection', 1, 32],
      ['SoundDetection', 1, 64],
      ['PeopleDetection', 1, 128],
    ]);
    // The 4 are the two codes from 500 and the two from 5000. As 75 + 45 + 4 is 124 and the ranges
    // do not overlap, no code lies outside them.
    expect(low.length + high.length + 4).toBe(having('code').length);
  });

  it('gives the codeless entries only a bit, save three', () => {
    const codeless = entries.filter(([, e]) => e.code === undefined);
    // Sorting the keys first makes the comparison independent of the order in which an entry
    // writes its members.
    const onlyBit = codeless.filter(([, e]) => Object.keys(e).sort().join() === 'group,value');
    expect(codeless).toHaveLength(16);
    expect(onlyBit).toHaveLength(13);
    expect(codeless.filter((c) => !onlyBit.includes(c)).map(([n, e]) => [n, Object.keys(e).sort()])).toEqual([
      ['AutoVoiceResponse', ['group', 'uniqueCode', 'value']],
      ['Reboot', ['group', 'value', 'xmlKey']],
      ['SettingSeviceEntry', ['showCtrl']],
    ]);
  });

  it('keeps display-control flags to single bits of groups 1 and 2', () => {
    // All flags are checked within one case, so `name` is passed as the message that tells which
    // entry failed.
    for (const [name, { showCtrl }] of having('showCtrl')) {
      const flag = showCtrl as NonNullable<DeviceFeatureEntry['showCtrl']>;
      expect([1, 2], name).toContain(flag.group);
      expect(flag.value & (flag.value - 1), name).toBe(0);
      expect([0, 1], name).toContain(flag.defaultValue);
    }
  });
});

describe('DeviceFeature entries the page relies on', () => {
  // Each row lists the full entry, so a feature that gains or loses a member fails here.
  // `AutoVoiceResponse` has its number in `uniqueCode` and not in `code`, which is why the layout
  // cases count it among the codeless entries.
  it.each<[string, DeviceFeatureEntry]>([
    ['FixAbility', { code: 500 }],
    ['DeviceAbility', { code: 501 }],
    ['QualityBandwidth', { code: 997, group: 1, value: 2, type: 'string' }],
    ['WaterMark', { code: 1002, group: 1, value: 512, showCtrl: { group: 2, value: 2, defaultValue: 1 } }],
    ['CrySoundPush', { code: 1005, group: 1, value: 8192 }],
    ['CrySoundCheck', { code: 1006, group: 1, value: 8192 }],
    ['UltraHDResolution', { code: 1042, group: 2, value: 262144 }],
    ['AutoVoiceResponse', { group: 2, value: 524288, uniqueCode: 1122 }],
    ['IntelligentNightMode', { code: 1031, group: 2, value: 256 }],
    ['FullColorNightMode', { code: 1031, group: 4, value: 67108864 }],
    ['APPLogoMarker', { code: 1054, group: 2, value: 134217728, showCtrl: { group: 1, value: 1024, defaultValue: 0 } }],
    ['PackageDetectionSupport', { code: 1150, showCtrl: { group: 1, value: 1, defaultValue: 0 } }],
    ['ImageAnomalySupport', { code: 1151, showCtrl: { group: 1, value: 2, defaultValue: 0 } }],
    ['PetDetectionSupport', { code: 1152, showCtrl: { group: 1, value: 4, defaultValue: 0 } }],
    ['CarDetectionSupport', { code: 1153, showCtrl: { group: 1, value: 8, defaultValue: 0 } }],
    ['SDCardRecordResolution', { code: 1154, group: 5, value: 524288 }],
    ['DeviceNetworkCardInfo', { code: 1155, group: 5, value: 1048576 }],
    ['TimeWaterMarkShow', { code: 1157 }],
    ['IntelligentReminderSupport', { code: 1167, showCtrl: { group: 1, value: 16, defaultValue: 0 } }],
    ['VideoDefinitionCollection', { code: 1166 }],
    ['MiniatureSupport', { code: 1184, showCtrl: { group: 1, value: 512, defaultValue: 0 } }],
    ['VolumeMute', { code: 2002, group: 11, value: 4, xmlKey: 'volumeMute' }],
    ['NightVision', { code: 2020, group: 11, value: 131072, xmlKey: 'nightVision' }],
    ['SDCard', { code: 2024, group: 11, value: 2097152, xmlKey: 'sdCard' }],
    ['SDCardRecordMode', { code: 2025, group: 11, value: 2097152 }],
    ['MotionTrack', { code: 2026, group: 11, value: 8388608, xmlKey: 'motionTrack,autoTracking' }],
    ['AntiFlicker', { code: 2028, group: 11, value: 33554432, xmlKey: 'antiFlicker' }],
    ['CameraImageRotate', { code: 2029, group: 11, value: 67108864, xmlKey: 'cameraImageRotate' }],
    ['ScheduleNotSendAlerts', { code: 2076, xmlKey: 'scheduleNotSendAlerts', xmlField: 'alerts' }],
    ['Reboot', { group: 13, value: 2048, xmlKey: 'reboot' }],
    ['FrontEndShowCtrl', { code: 5000 }],
    ['SettingSeviceEntry', { showCtrl: { group: 2, value: 4, defaultValue: 1 } }],
    ['AISwtichCtrl', { code: 5001 }],
  ])('%s holds exactly its members', (name, expected) => {
    expect(findDeviceFeature(name)).toEqual(expected);
  });

  // Both sides come to `1/1`. The uniqueness case above looks only at an entry's own `group` and
  // `value`, so a `showCtrl` flag may repeat a pair that another feature holds.
  it('lets a display flag name another feature\'s support bit', () => {
    const flag = DeviceFeature.PackageDetectionSupport.showCtrl as NonNullable<DeviceFeatureEntry['showCtrl']>;
    expect(pairOf(DeviceFeature.DefenseAlert)).toBe(`${flag.group}/${flag.value}`);
  });
});
