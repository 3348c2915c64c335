/** The camera the benchmark's host plays: a plain-form record that shows every settings row. */
export const SAMPLE_MAC = 'A4:CF:12:6B:90:3E';

export const SAMPLE_DEVICE_RECORD = {
  DeviceInfo: {
    deviceName: 'Hallway camera',
    fwVersion: '2.4.17',
    model: 'TW-C210',
    mac: SAMPLE_MAC,
    sn: 'TW2107A0042',
    innerIP: '192.168.8.1',
  },
  setting: {
    SDCard: 3,
    SDCardRecordResolution: 1,
    AntiFlicker: 50,
    FullColorNightMode: 0,
    nightvision: 2,
    rotate: 0,
    timeosd: 1,
    motiontrack: 1,
    fullcolor: 0,
    recordMode: 1,
    TimeWaterMarkShow: 1,
    VideoDefinitionCollection: [1, 2],
  },
  support: [
    'SDCard', 'UltraHDResolution', 'SDCardRecordResolution', 'AntiFlicker', 'FullColorNightMode',
    'nightvision', 'rotate', 'timeosd', 'motiontrack', 'fullcolor', 'recordMode',
  ],
};

/** The host's reply (`responseData`) to each request the settings flow sends; others get a plain success. */
export const SAMPLE_ANSWERS: Record<string, unknown> = {
  getLocalAPDeviceInfo: { data: { code: '0', data: SAMPLE_DEVICE_RECORD } },
  getLocalAPDeviceSDCardInfo: { data: { code: '0', data: { freeSize: 20401094656, totalSize: 31914983424 } } },
  saveLocalAPDeviceSetting: { data: { code: '0' } },
};

/** The request the bridge figure sends a thousand times: a settings save. */
export const ROUND_TRIP_REQUEST = {
  action: 'message',
  data: { activity: 'saveLocalAPDeviceSetting', mac: SAMPLE_MAC, key: 'rotate', value: 180 },
};
export const ROUND_TRIP_REPLY = { data: { code: '0' } };
