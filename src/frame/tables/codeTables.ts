/** Device type codes the join flow reports to the host app. */
export const DeviceType = {
  TemperatureSensor: 1,
  WaterSensor: 2,
  DoorMagneticSensor: 3,
  HumanSensor: 4,
  SmokeSensor: 5,
  LightSensor: 6,
  WirelessSwitchSensor: 7,
  SocketSensor: 8,
  COSensor: 9,
  GasSensor: 10,
  SOSSensor: 11,
  NbDoorLock: 12,
  RemoteController: 13,
  SmartDoorbell: 99,
  GateWay: 1000,
  Camera: 1001,
} as const;

/** Codes of the ways of adding a device, reported to the host app. */
export const AddWayCode = {
  Unknown: -1,
  ScanQRCode: 0,
  Wireless: 1,
  Wired: 2,
  SwitchToWireless: 3,
  SwitchToQRCode: 4,
  SwitchToWired: 5,
  iotWireless: 6,
  apLink: 7,
  network4G: 8,
  Bluetooth: 9,
} as const;

/**
 * Record definitions of the SD card panel. A level's number is also the
 * number of its bit in the device's set of offered definitions.
 */
export const ResolutionLevel = {
  SD: 0,
  HD: 1,
  UHD: 2,
} as const;
