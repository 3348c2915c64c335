import { AppBridge } from '../../bridge/appBridge';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { isRecord } from '../../frame/store/sliceRules';
import { ListSelector } from '../widgets/listSelector';
import { readSettingValue } from './settingAccess';
import { saveWithoutWaiting } from './settingSaves';

type Props = BridgePageProps &
  StoreProps<'locale' | 'setting' | 'canarySetting' | 'supportSettings', 'setLocalAPDeviceSetting'>;

interface State {
  /** The mains frequency as stored or chosen; the empty text when neither. */
  antiFlicker: unknown;
}

/** The frequencies in list order. */
const FREQUENCIES = [
  { key: 'setting_details_60hz', value: 60 },
  { key: 'setting_details_50hz', value: 50 },
] as const;

/** Picks the mains frequency; the choice is saved when the user leaves with Back. */
export class AntiFlickerScreen extends BridgePage<Props, State> {
  /** The host may deliver Back again before it navigates away: the value goes to the camera once. */
  private saved = false;
  readonly showAPConnnectAlert = (): void => {
    this.showAlertModalDialog({ msg: messageText(this.props.locale, 'localAPError') });
  };

  constructor(props: Props) {
    super(props);
    AppBridge.setTheme(ThemeCommon());
    const stored = isRecord(props.setting) ? readSettingValue(props, 'AntiFlicker', '') : '';
    // A stored 0 or empty value means none is set: no row is marked.
    this.state = { antiFlicker: stored === '' || stored === 0 || stored === false ? '' : stored };
  }

  private readonly onChange = (value: unknown): void => {
    this.setState({ antiFlicker: value });
  };

  /** Saved also unchanged, and as the empty text when nothing was stored or chosen; not awaited. */
  override onTitleBarBackButtonClick(): unknown {
    if (!isRecord(this.props.setting)) return undefined;
    if (!this.saved) this.saveChoice();
    AppBridge.returnPage();
    return false;
  }

  private saveChoice(): void {
    this.saved = true;
    saveWithoutWaiting(
      { store: this.props.store, setLocalAPDeviceSetting: this.props.setLocalAPDeviceSetting, showAPConnnectAlert: this.showAPConnnectAlert },
      'AntiFlicker',
      this.state.antiFlicker,
    );
  }

  override render() {
    const { locale } = this.props;
    const items = FREQUENCIES.map((frequency) => ({ text: messageText(locale, frequency.key), value: frequency.value }));
    return (
      <div className="anti-flicker-screen">
        <PageTitle title={messageText(locale, 'setting_details_anti_flicker')} />
        {isRecord(this.props.setting) && <ListSelector items={items} value={this.state.antiFlicker} onChange={this.onChange} />}
      </div>
    );
  }
}

export const ConnectedAntiFlickerScreen = connectToStore(
  ['locale', 'setting', 'canarySetting', 'supportSettings'],
  ['setLocalAPDeviceSetting'],
)(AntiFlickerScreen);
