/** A display-control flag the camera side evaluates; the page only carries it. */
export interface ShowCtrl {
  /**
   * Number of the flag set that holds the bit. These sets are numbered apart from the support
   * groups of DeviceFeatureEntry, so equal pairs don't clash: WaterMark shows by 2/2, while 2/2 as
   * a support pair belongs to WDRSwitcher.
   */
  group: number;
  /**
   * The flag as a mask, not as a bit position. Each entry in the table gives a power of two, so
   * 1024 in APPLogoMarker means the bit with ten zeros below it.
   */
  value: number;
  /**
   * Typed as the literals 0 and 1, so an entry written with true or 2 fails the `satisfies` check
   * on the table. WaterMark and SettingSeviceEntry give 1; the other entries with a showCtrl give
   * 0.
   */
  defaultValue: 0 | 1;
}

/** A named device feature; an entry holds only the members that apply to it. */
export interface DeviceFeatureEntry {
  /** The number the camera's capability data keeps the feature's value under. */
  code?: number;
  /** The support bit set holding the feature's bit, counted from 1; always with `value`. */
  group?: number;
  /** The feature's single bit in that set. */
  value?: number;
  /** "string": the stored value is text to be taken unchanged, never parsed as JSON. */
  type?: 'string';
  /**
   * The feature's name in the XML configuration. It isn't always a single name: MotionTrack holds
   * "motionTrack,autoTracking", two names joined by a comma, so comparing the whole text with one
   * of them fails. It doesn't imply a code or a support bit either: Reboot has a key but no
   * `code`, and MCUVersion has a key but no `group`.
   */
  xmlKey?: string;
  /**
   * A field name that goes with `xmlKey`. Only ScheduleNotSendAlerts sets it, with "alerts" beside
   * the key "scheduleNotSendAlerts"; for the other entries it is undefined.
   */
  xmlField?: string;
  /**
   * A number kept apart from `code`. Only AutoVoiceResponse has it (1122), and that entry has no
   * `code`, so a reader that looks at `code` alone gets undefined there. No other entry uses 1122
   * as its code.
   */
  uniqueCode?: number;
  /**
   * Independent of the entry's own `group` and `value`. WaterMark has both pairs, 1/512 for
   * support and 2/2 here; PackageDetectionSupport has a code and this flag but no support bit;
   * SettingSeviceEntry has nothing but this flag. Being a nested object, it needs a freeze of its
   * own.
   */
  showCtrl?: ShowCtrl;
}

/*
 * Layout: 500 and 501 are the fixed and device abilities; 981-1232 hold
 * features whose bits sit in groups 1-7; 2000-2089 hold the XML-configured
 * features, with bits in groups 11-13 (motion, sound and people detection
 * keep their old group-1 bits); 5000 and 5001 are front-end controls.
 * Codes and group/bit pairs are unique except where two features share
 * one stored value (1031) or one support bit (1/8192, 11/2097152).
 */
const FEATURES = {
  FixAbility: { code: 500 },
  DeviceAbility: { code: 501 },
  HorizontalPTZ: { group: 1, value: 4 },
  VerticalPTZ: { group: 1, value: 8 },
  SomeoneRangDoorbell: { group: 1, value: 16 },
  NoServiceRichTextPush: { group: 1, value: 256 },
  DeviceUseScene: { group: 1, value: 1024 },
  PlayDuration: { code: 981 },
  DefenseAlert: { code: 992, group: 1, value: 1 },
  DefenseAlertVolume: { code: 993, group: 1, value: 2048 },
  DefenseAlertAudio: { code: 994, group: 1, value: 4096 },
  DefenseAlertLight: { code: 995, group: 1, value: 16384 },
  QualityBandwidthChoose: { code: 996 },
  QualityBandwidth: { code: 997, group: 1, value: 2, type: 'string' },
  StaticFrame: { code: 1001, group: 1, value: 32768 },
  WaterMark: { code: 1002, group: 1, value: 512, showCtrl: { group: 2, value: 2, defaultValue: 1 } },
  SDCardFormat: { code: 1003, group: 1, value: 65536 },
  CrySoundPush: { code: 1005, group: 1, value: 8192 },
  CrySoundCheck: { code: 1006, group: 1, value: 8192 },
  DemolitionAlarm: { code: 1007, group: 1, value: 131072 },
  SpeakerSwitcher: { code: 1008, group: 1, value: 262144 },
  RemoteWakeUp: { code: 1009, group: 2, value: 1 },
  WDRSwitcher: { code: 1010, group: 2, value: 2 },
  SilentDuration: { code: 1011, group: 2, value: 4 },
  DeviceFaceCheck: { code: 1012, group: 2, value: 8 },
  RichTextPushSwitcher: { code: 1013, group: 2, value: 16 },
  VoiceVolume: { code: 1014, group: 2, value: 32 },
  DemolitionAlarmNotification: { code: 1015, group: 3, value: 1 },
  DoorbellVolume: { code: 1016, group: 3, value: 2 },
  DoorbellRecordTime: { code: 1017, group: 4, value: 1 },
  DeviceFaceRecognition: { code: 1018, group: 4, value: 2 },
  UltraHDResolution: { code: 1042, group: 2, value: 262144 },
  SDCardRelayPlayback: { code: 1043, group: 4, value: 4 },
  Xml2JsonStatus: { code: 1044 },
  AutoVoiceResponse: { group: 2, value: 524288, uniqueCode: 1122 },
  JsonConfigSupport: { code: 1045 },
  IntelligentNightMode: { code: 1031, group: 2, value: 256 },
  FullColorNightMode: { code: 1031, group: 4, value: 67108864 },
  APPLogoMarker: { code: 1054, group: 2, value: 134217728, showCtrl: { group: 1, value: 1024, defaultValue: 0 } },
  CarDetection: { code: 1134, group: 4, value: 8 },
  PetDetection: { code: 1135, group: 4, value: 16 },
  WhiteLightSwtich: { code: 1136, group: 5, value: 1 },
  PetDetectionPush: { code: 1137, group: 5, value: 2 },
  UploadImageSchedule: { code: 1138, group: 5, value: 4 },
  PackageDetection: { code: 1139, group: 5, value: 8 },
  PackagePushSwitch: { code: 1140, group: 5, value: 16 },
  PackageRichPushSwitch: { code: 1141, group: 5, value: 32 },
  ImageAnomalyPushSwitch: { code: 1142, group: 5, value: 64 },
  AIDetectRegionList: { code: 1143, group: 5, value: 128 },
  CarDetectionPush: { code: 1144, group: 6, value: 1 },
  CarRichTextPush: { code: 1145, group: 6, value: 2 },
  PetRichTextPush: { code: 1146, group: 7, value: 1 },
  CarDetectionPreStatus: { code: 1147 },
  PetDetectionPreStatus: { code: 1148 },
  PackageDetectionPreStatus: { code: 1149 },
  PackageDetectionSupport: { code: 1150, showCtrl: { group: 1, value: 1, defaultValue: 0 } },
  ImageAnomalySupport: { code: 1151, showCtrl: { group: 1, value: 2, defaultValue: 0 } },
  PetDetectionSupport: { code: 1152, showCtrl: { group: 1, value: 4, defaultValue: 0 } },
  CarDetectionSupport: { code: 1153, showCtrl: { group: 1, value: 8, defaultValue: 0 } },
  TripartiteAlarmSupport: { code: 1158 },
  SDCardRecordResolution: { code: 1154, group: 5, value: 524288 },
  DeviceNetworkCardInfo: { code: 1155, group: 5, value: 1048576 },
  DeviceScanWiFi: { code: 1156, group: 7, value: 2 },
  TimeWaterMarkShow: { code: 1157 },
  FamiliyCarePreStatus: { code: 1159 },
  FamiliyCarePreSwitch: { code: 1160, group: 7, value: 4 },
  MiniaturePreStatus: { code: 1161 },
  ImageAbnormalPreStatus: { code: 1162 },
  IntelligentReminderSchedule: { code: 1163, group: 7, value: 16 },
  deviceVoiceAnnouncements: { code: 1164, group: 7, value: 8 },
  IntelligentReminderSupport: { code: 1167, showCtrl: { group: 1, value: 16, defaultValue: 0 } },
  IntelligentReminderPreStatus: { code: 1168 },
  PIRAlarmSchedule: { code: 1169, group: 7, value: 32 },
  PIRDetectRegion: { code: 1170 },
  PIREventRecordDuration: { code: 1171 },
  PIRAlarmInterval: { code: 1172 },
  VideoDefinitionCollection: { code: 1166 },
  MiniatureSupport: { code: 1184, showCtrl: { group: 1, value: 512, defaultValue: 0 } },
  GuardPackage: { code: 1185 },
  GuardPackageCall: { code: 1186 },
  GuardCar: { code: 1187 },
  GuardCarCall: { code: 1188 },
  VideoResolutionCollection: { code: 1232 },
  TimeZone: { code: 2000, group: 11, value: 1, xmlKey: 'timeZone' },
  WifiNetWork: { code: 2001, group: 11, value: 2, xmlKey: 'wifiNetWork' },
  VolumeMute: { code: 2002, group: 11, value: 4, xmlKey: 'volumeMute' },
  MCUVersion: { code: 2003, xmlKey: 'mcuVersion' },
  SDKVersion: { code: 2004, xmlKey: 'sdkVersion' },
  DeviceSupportResolution: { code: 2005, group: 11, value: 8, xmlKey: 'deviceSupportResolution' },
  MotionDetection: { code: 2006, group: 1, value: 32, xmlKey: 'motionDetection' },
  MotionSensitivity: { code: 2007, group: 11, value: 16, xmlKey: 'motionSensitivity' },
  SoundDetection: { code: 2008, group: 1, value: 64, xmlKey: 'soundDetection' },
  SoundSensitivity: { code: 2009, group: 11, value: 32, xmlKey: 'soundSensitivity' },
  PeopleDetection: { code: 2010, group: 1, value: 128, xmlKey: 'peopleDetection' },
  HDVideo: { code: 2011, group: 11, value: 64, xmlKey: 'hdVideo' },
  PIRBoundary: { code: 2012, group: 11, value: 128, xmlKey: 'pirBoundary' },
  NightVision: { code: 2020, group: 11, value: 131072, xmlKey: 'nightVision' },
  PIRStatus: { code: 2021, group: 11, value: 262144, xmlKey: 'pirStatus' },
  StatusLight: { code: 2022, group: 12, value: 256, xmlKey: 'statusLight' },
  SDCard: { code: 2024, group: 11, value: 2097152, xmlKey: 'sdCard' },
  SDCardRecordMode: { code: 2025, group: 11, value: 2097152 },
  MotionTrack: { code: 2026, group: 11, value: 8388608, xmlKey: 'motionTrack,autoTracking' },
  AntiFlicker: { code: 2028, group: 11, value: 33554432, xmlKey: 'antiFlicker' },
  CameraImageRotate: { code: 2029, group: 11, value: 67108864, xmlKey: 'cameraImageRotate' },
  AcoustoOpticAlarmDur: { code: 2030 },
  AutoCruise: { code: 2031, group: 12, value: 512, xmlKey: 'autoCruise' },
  CruiseMode: { code: 2032, group: 12, value: 1024, xmlKey: 'cruiseMode' },
  CruiseSpeed: { code: 2033, group: 13, value: 1, xmlKey: 'cruiseSpeed' },
  CruiseInterval: { code: 2034, group: 13, value: 2, xmlKey: 'cruiseInterval' },
  VideoAdjust: { code: 2035, group: 13, value: 4, xmlKey: 'videoAdjust' },
  DeviceStatus: { code: 2036, xmlKey: 'deviceStatus' },
  ScheduleTurnOff: { code: 2037, group: 13, value: 8, xmlKey: 'scheduleTurnOff' },
  MotionRegions: { code: 2038, xmlKey: 'motionRegions' },
  NotificationInterval: { code: 2039, xmlKey: 'notificationInterval' },
  PhoneNotification: { code: 2040, xmlKey: 'phoneNotification' },
  VideoRecord: { code: 2041, xmlKey: 'videoRecord' },
  DeviceTitle: { code: 2042, xmlKey: 'deviceTitle' },
  CruiseSchedules: { code: 2043, xmlKey: 'cruiseSchedules' },
  ScheduleNotSendAlerts: { code: 2076, xmlKey: 'scheduleNotSendAlerts', xmlField: 'alerts' },
  Reboot: { group: 13, value: 2048, xmlKey: 'reboot' },
  FaceActivityRecognition: { code: 2077, xmlKey: 'faceActivityRecognition' },
  PrivacyRegion: { code: 2078, xmlKey: 'privacyRegion' },
  SomeoneRichText: { code: 2079, xmlKey: 'someoneRichText' },
  SomeoneNotification: { code: 2080, xmlKey: 'someoneNotification' },
  FamilierNotification: { code: 2081, xmlKey: 'familierNotification' },
  FamilierRichText: { code: 2082, xmlKey: 'familierRichText' },
  ViewTimeline: { code: 2083, xmlKey: 'viewTimeline' },
  MotionRegionsSupportKey: { code: 2084 },
  CruisePoint: { code: 2089, xmlKey: 'cruisePoint' },
  withScreenDevice: { group: 12, value: 1 },
  withScreenVWU: { group: 12, value: 2 },
  withScreenIS: { group: 12, value: 4 },
  withScreenbb: { group: 12, value: 8 },
  withScreenbbLeft: { group: 12, value: 16 },
  withScreenbbRight: { group: 12, value: 32 },
  withScreenSRt: { group: 12, value: 64 },
  withScreenPFBV: { group: 12, value: 128 },
  FrontEndShowCtrl: { code: 5000 },
  SettingSeviceEntry: { showCtrl: { group: 2, value: 4, defaultValue: 1 } },
  AISwtichCtrl: { code: 5001 },
} satisfies Record<string, DeviceFeatureEntry>;

/**
 * The union of the exact keys above. It stays that narrow because FEATURES is checked with
 * `satisfies`; annotating the table as a Record<string, DeviceFeatureEntry> would widen this type
 * to string, and a mistyped feature name would then compile. Keys count as they are spelt,
 * including those that start with a small letter, such as withScreenDevice, so renaming one means
 * changing its users too.
 */
export type DeviceFeatureName = keyof typeof FEATURES;

/**
 * Freezes the given table in place, in three layers, because Object.freeze reaches only the
 * members of the object it is given. No copy is made, so the argument itself is frozen as well as
 * the result. The type parameter carries the key names through to the caller. Module code runs in
 * strict mode, so a later write to the table, an entry or a showCtrl throws a TypeError instead of
 * being ignored.
 */
function freezeEntries<T extends Record<string, DeviceFeatureEntry>>(table: T): Readonly<T> {
  for (const entry of Object.values(table)) {
    // Freezing the entry alone would leave this inner object open: an assignment to WaterMark's
    // showCtrl.value would still succeed and change the flag for everyone who shares the entry.
    if (entry.showCtrl) Object.freeze(entry.showCtrl);
    // Blocks added members as well as changed ones, so an entry such as Reboot can't be given a
    // `code` at run time.
    Object.freeze(entry);
  }
  // Keeps names from being added, removed or pointed at another entry. The compiler's Readonly
  // covers this top layer only: the members of DeviceFeatureEntry aren't readonly, so an
  // assignment to DeviceFeature.TimeZone.code compiles and fails only when it runs.
  return Object.freeze(table);
}

/**
 * The page's named device features. A constant: the setting feature map
 * refers to these very entries, so nothing may change them.
 */
export const DeviceFeature: Readonly<Record<DeviceFeatureName, DeviceFeatureEntry>> = freezeEntries(FEATURES);

/** The entry of a feature name (case counts), or undefined for a name the table lacks. */
export function findDeviceFeature(name: string): DeviceFeatureEntry | undefined {
  // Asks for an own property because a plain lookup would also find what the table inherits from
  // Object.prototype: "toString" would return a function posing as an entry. This check is also
  // what justifies the cast below. "TimeZone" gives the entry with code 2000, while "timezone" and
  // "" give undefined. The result is the shared frozen entry, so a caller that needs a variation
  // must build a new object.
  return Object.prototype.hasOwnProperty.call(DeviceFeature, name)
    ? DeviceFeature[name as DeviceFeatureName]
    : undefined;
}
