/*
 * Turns the stored settings into a card state in the constructor, then shows the page title with
 * the panel that fits that state. The state lives in a field, not in component state, so a later
 * store change redraws the screen but never switches its panel; that takes a new instance.
 */
import { AppBridge } from '../../bridge/appBridge';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { isRecord } from '../../frame/store/sliceRules';
import { ConnectedNoSdCardPanel } from './noSdCardPanel';
import { ConnectedSdCardPanel } from './sdCardPanel';
import { sdCardState, type SdCardState } from './sdCardChoices';
import { readSettingValue } from './settingAccess';

type Props = BridgePageProps &
  StoreProps<'locale' | 'setting' | 'canarySetting' | 'supportSettings', 'setLocalAPDeviceSetting'>;

/**
 * The camera's SD card: the no-card panel, or the card's panel. The card's
 * state is read once, when the screen is built.
 */
export class StorageScreen extends BridgePage<Props> {
  /** Missing when opened by its route without the device record. */
  private readonly cardState: SdCardState | undefined;

  constructor(props: Props) {
    super(props);
    AppBridge.setTheme(ThemeCommon());
    // Reads the constructor's argument, and without a settings record leaves the state undefined,
    // which is distinct from 'none'.
    this.cardState = isRecord(props.setting) ? sdCardState(readSettingValue(props, 'SDCard', 1)) : undefined;
  }

  private renderPanel() {
    // With no record the title stands alone, rather than claiming that the card is absent.
    if (this.cardState === undefined) return null;
    if (this.cardState === 'none') return <ConnectedNoSdCardPanel />;
    // Every state other than 'none' ends here, so a new one gets this panel unless a branch
    // precedes it.
    return <ConnectedSdCardPanel history={this.props.history} location={this.props.location} />;
  }

  override render() {
    return (
      <div className="storage-screen">
        <PageTitle title={messageText(this.props.locale, 'setting_device_storage')} />
        {this.renderPanel()}
      </div>
    );
  }
}

/**
 * The code above never names canarySetting or supportSettings; they travel to readSettingValue
 * inside the whole props object.
 */
export const ConnectedStorageScreen = connectToStore(
  ['locale', 'setting', 'canarySetting', 'supportSettings'],
  ['setLocalAPDeviceSetting'],
)(StorageScreen);
