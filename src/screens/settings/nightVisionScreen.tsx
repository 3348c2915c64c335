import { AppBridge } from '../../bridge/appBridge';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { classNames } from '../../frame/classNames';
import { isRecord } from '../../frame/store/sliceRules';
import { ListSelector, type ListSelectorEntry } from '../widgets/listSelector';
import { listedModes, modeByValue, pictureClasses, selectedModeValue } from './nightVisionModes';
import { readSettingValue, type SettingSaver } from './settingAccess';
import { saveWithoutWaiting } from './settingSaves';
import { supportHolds } from './supportHolds';
import './nightVisionScreen.css';

type Props = BridgePageProps &
  StoreProps<'locale' | 'setting' | 'canarySetting' | 'supportSettings', 'setLocalAPDeviceSetting'>;

interface State {
  /** The `nightvision` value as read or chosen. */
  nightVision: unknown;
  /** The full-colour value as read or chosen; 0 where neither full-colour setting is supported. */
  nightVisionCanary: unknown;
  selectedMode: number;
  showIntelligent: boolean;
  showFullColor: boolean;
  imgClassNameLeft: string;
  imgClassNameRight: string;
}

/**
 * Picks one of up to five night vision modes, each a pair of `nightvision`
 * and `FullColorNightMode`. The choice is saved when the user leaves with Back.
 */
export class NightVisionScreen extends BridgePage<Props, State> {
  /** The mode texts in the language the screen was built in. */
  private readonly modeEntries: ListSelectorEntry[];
  /** The host may deliver Back again before it navigates away: the values go to the camera once. */
  private saved = false;
  readonly showAPConnnectAlert = (): void => {
    this.showAlertModalDialog({ msg: messageText(this.props.locale, 'localAPError') });
  };

  constructor(props: Props) {
    super(props);
    AppBridge.setTheme(ThemeCommon());
    const showIntelligent = supportHolds(props.supportSettings, 'fullcolor');
    const showFullColor = supportHolds(props.supportSettings, 'FullColorNightMode');
    this.modeEntries = listedModes({ showIntelligent, showFullColor }, props.locale);
    const loaded = isRecord(props.setting);
    const nightVision = loaded ? readSettingValue(props, 'nightvision', 2) : 2;
    // A camera that stores no full-colour value gets the value of the modes without full colour.
    const nightVisionCanary = loaded && (showIntelligent || showFullColor) ? readSettingValue(props, 'FullColorNightMode', 0) : 0;
    const pictures = pictureClasses(nightVision, nightVisionCanary, { day: '', night: '' });
    this.state = {
      nightVision,
      nightVisionCanary,
      selectedMode: selectedModeValue(nightVision, nightVisionCanary),
      showIntelligent,
      showFullColor,
      imgClassNameLeft: pictures.day,
      imgClassNameRight: pictures.night,
    };
  }

  private readonly onModeChange = (value: unknown): void => {
    const mode = modeByValue(value);
    if (!mode) return;
    this.setState((state) => {
      const pictures = pictureClasses(mode.nightvision, mode.fullColor, { day: state.imgClassNameLeft, night: state.imgClassNameRight });
      return {
        nightVision: mode.nightvision,
        nightVisionCanary: mode.fullColor,
        selectedMode: mode.value,
        imgClassNameLeft: pictures.day,
        imgClassNameRight: pictures.night,
      };
    });
  };

  /** Both values are saved, also unchanged; neither save is awaited, as the page is already on its way back. */
  override onTitleBarBackButtonClick(): unknown {
    // Opened by its route alone there is no record to save into: Back is the root's.
    if (!isRecord(this.props.setting)) return undefined;
    if (!this.saved) this.saveChoice();
    AppBridge.returnPage();
    return false;
  }

  private saveChoice(): void {
    this.saved = true;
    const { nightVision, nightVisionCanary, showIntelligent, showFullColor } = this.state;
    const caller: SettingSaver = {
      store: this.props.store,
      setLocalAPDeviceSetting: this.props.setLocalAPDeviceSetting,
      showAPConnnectAlert: this.showAPConnnectAlert,
    };
    if (showIntelligent || showFullColor) {
      const fullColor = typeof nightVisionCanary === 'number' && nightVisionCanary < 0 ? 0 : nightVisionCanary;
      saveWithoutWaiting(caller, 'FullColorNightMode', fullColor);
    }
    saveWithoutWaiting(caller, 'nightvision', nightVision);
  }

  private renderPicture(pictureClass: string, caption: string) {
    return (
      <div className={classNames('compareImg', pictureClass)}>
        <div className="compareImg-picture" />
        <div className="compareImg-caption">{caption}</div>
      </div>
    );
  }

  override render() {
    const { locale } = this.props;
    const { selectedMode, imgClassNameLeft, imgClassNameRight } = this.state;
    return (
      <div className="night-vision-screen">
        <PageTitle title={messageText(locale, 'setting_night_mode')} />
        {isRecord(this.props.setting) && (
          <div className="night-vision-content">
            <div className="compareImgBox">
              {this.renderPicture(imgClassNameLeft, messageText(locale, 'nightModeDay'))}
              {this.renderPicture(imgClassNameRight, messageText(locale, 'nightModeNight'))}
            </div>
            <ListSelector items={this.modeEntries} value={selectedMode} onChange={this.onModeChange} />
          </div>
        )}
      </div>
    );
  }
}

export const ConnectedNightVisionScreen = connectToStore(
  ['locale', 'setting', 'canarySetting', 'supportSettings'],
  ['setLocalAPDeviceSetting'],
)(NightVisionScreen);
