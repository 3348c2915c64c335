import { messageText, type MessageKey } from '../../frame/messageKeys';
import { BasePage, type BasePageProps } from '../../frame/pages/basePage';
import type { ScreenHistory } from '../../frame/router';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { NavigatorGroup, type NavigatorGroupEntry, type NavigatorItemStyle } from '../widgets';
import { deviceText } from './deviceText';
import { readSettingValue, saveSettingValue, type SettingSaver } from './settingAccess';
import { supportHolds } from './supportHolds';

type Props = BasePageProps &
  StoreProps<'locale' | 'setting' | 'supportSettings', 'setLocalAPDeviceSetting'> & { history?: ScreenHistory };

type SwitchName = 'rotate' | 'motiontrack' | 'timeosd';

interface State {
  rotate: boolean;
  motiontrack: boolean;
  timeosd: boolean;
  nightvision: unknown;
  antiFlicker: unknown;
  timeWaterMarkShow: unknown;
}

/** What each switch saves, and the stored value that reads as on. */
const SWITCH_VALUES: Record<SwitchName, { on: number; off: number }> = {
  rotate: { on: 180, off: 0 },
  motiontrack: { on: 1, off: 0 },
  timeosd: { on: 1, off: 0 },
};

const NIGHT_VISION_LABELS: Record<number, MessageKey> = { 0: 'off', 1: 'on' };

/** At least 1.5 units for the night-vision value, more where the language's word is longer ("Automatisch"). */
const NIGHT_VISION_STYLE: NavigatorItemStyle = { leftStyle: { maxWidth: '73%' }, valueStyle: { minWidth: '1.5rem' } };

/** Rotation, motion tracking and time watermark switches, and the night-vision and anti-flicker rows. */
export class DeviceSetupGroup extends BasePage<Props, State> {
  /** The alert about a refused save; the save calls it once per refusal. */
  readonly showAPConnnectAlert = (): void => {
    this.showAlertModalDialog({ msg: messageText(this.props.locale, 'localAPError') });
  };

  constructor(props: Props) {
    super(props);
    this.state = this.storedValues();
  }

  /**
   * The store changes after the group was built when a save that started
   * earlier (here, or on a sub-screen) is answered: the rows then show what
   * the store holds, so they agree with what the camera accepted.
   */
  override componentDidUpdate(previous: Props): void {
    if (previous.setting !== this.props.setting) this.setState(this.storedValues());
  }

  private storedValues(): State {
    return {
      rotate: this.read('rotate', undefined) === SWITCH_VALUES.rotate.on,
      motiontrack: this.read('motiontrack', undefined) === SWITCH_VALUES.motiontrack.on,
      timeosd: this.read('timeosd', undefined) === SWITCH_VALUES.timeosd.on,
      nightvision: this.read('nightvision', ''),
      antiFlicker: this.read('AntiFlicker', ''),
      timeWaterMarkShow: this.read('TimeWaterMarkShow', 1),
    };
  }

  /** A setting's value; the fallback while the store holds no setting record. */
  private read(name: string, fallback: unknown): unknown {
    return this.props.setting ? readSettingValue(this.props, name, fallback) : fallback;
  }

  private saver(): SettingSaver {
    return {
      store: this.props.store,
      setLocalAPDeviceSetting: this.props.setLocalAPDeviceSetting,
      showAPConnnectAlert: this.showAPConnnectAlert,
    };
  }

  /** After the camera's answer the switch shows what the store holds for it (turned back on a refusal). */
  private showStored(name: SwitchName): void {
    if (this.gone) return;
    const on = this.read(name, undefined) === SWITCH_VALUES[name].on;
    this.setState({ [name]: on } as Pick<State, SwitchName>);
  }

  onSwitcherChange(name: SwitchName, status: boolean): void {
    this.setState({ [name]: status } as Pick<State, SwitchName>, () => {
      const value = status ? SWITCH_VALUES[name].on : SWITCH_VALUES[name].off;
      saveSettingValue(this.saver(), name, value).then(
        () => this.showStored(name),
        (error) => {
          if (error !== undefined) console.error(error);
          this.showStored(name);
        },
      );
    });
  }

  private switchRow(name: SwitchName, title: MessageKey, desc: MessageKey, shown: boolean): NavigatorGroupEntry {
    const { locale } = this.props;
    return {
      title: messageText(locale, title),
      desc: messageText(locale, desc),
      withSwitcher: true,
      value: this.state[name],
      hidden: !shown,
      className: `setting-switch-${name}`,
      handler: (status) => this.onSwitcherChange(name, Boolean(status)),
    };
  }

  private nightVisionText(): string {
    const value = this.state.nightvision;
    const key = typeof value === 'number' ? NIGHT_VISION_LABELS[value] : undefined;
    return messageText(this.props.locale, key ?? 'auto');
  }

  private antiFlickerText(): string {
    const value = deviceText(this.state.antiFlicker);
    return value === '' ? '' : `${value}Hz`;
  }

  override render() {
    const { locale } = this.props;
    const supports = (name: string) => supportHolds(this.props.supportSettings, name);
    return (
      <NavigatorGroup
        history={this.props.history}
        data={{
          title: messageText(locale, 'localAPDeviceSet'),
          items: [
            this.switchRow('rotate', 'setting_title_rotate_image', 'setting_desc_rotate_image', supports('rotate')),
            this.switchRow('motiontrack', 'setting_title_motion_tracking', 'setting_desc_motion_tracking', supports('motiontrack')),
            this.switchRow('timeosd', 'setting_time_watermark', 'setting_time_watermark_desc',
              supports('timeosd') && this.state.timeWaterMarkShow !== 0),
            {
              title: messageText(locale, 'setting_night_mode'),
              desc: messageText(locale, 'setting_desc_night_mode'),
              value: this.nightVisionText(),
              hidden: !supports('nightvision'),
              className: 'setting-night-vision',
              customStyle: NIGHT_VISION_STYLE,
              router: '/tarnwell/setting/nightVision',
            },
            {
              title: messageText(locale, 'setting_details_anti_flicker'),
              value: this.antiFlickerText(),
              hidden: !supports('AntiFlicker'),
              className: 'setting-anti-flicker',
              router: '/tarnwell/setting/antiFlicker',
            },
          ],
        }}
      />
    );
  }
}

export const ConnectedDeviceSetupGroup = connectToStore(
  ['locale', 'setting', 'supportSettings'],
  ['setLocalAPDeviceSetting'],
)(DeviceSetupGroup);
