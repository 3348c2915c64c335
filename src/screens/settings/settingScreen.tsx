import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { currentDeviceId } from '../../frame/currentPageParams';
import { deviceRecordFromReply } from './deviceRecordLoad';
import { ConnectedDeviceSetupGroup } from './deviceSetupGroup';
import { ConnectedGeneralGroup } from './generalGroup';
import { ConnectedRemoveDeviceButton } from './removeDeviceButton';
import { pageScrollOffset, readScrollOffset, saveScrollOffset } from './settingScrollMemory';
import './settingScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'deviceInfo', 'setLocalAPDeviceInfo'>;

/** The wait between reading the kept offset (or leaving) and scrolling: the rows are laid out by then. */
const SCROLL_DELAY_MS = 50;

/**
 * The entry of the settings flow: loads the camera's record into the store
 * once while the page lives, then shows its groups; keeps its scroll offset
 * per camera across sub-screens and page reopenings.
 */
export class SettingScreen extends BridgePage<Props> {
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private offsetAwaitingRows: number | null = null;

  readonly onScrollHandle = (): void => {
    void saveScrollOffset(pageScrollOffset());
  };

  /** The alert about a failed request; settles when its button is pressed. */
  readonly showAPConnnectAlert = (): Promise<void> =>
    new Promise((resolve) => {
      this.showAlertModalDialog({ msg: messageText(this.props.locale, 'localAPError'), onBtnYesClick: () => resolve() });
    });

  constructor(props: Props) {
    super(props);
    this.init();
  }

  init(): void {
    AppBridge.setTheme(ThemeCommon());
    document.addEventListener('scroll', this.onScrollHandle);
  }

  override componentDidMount(): void {
    void readScrollOffset().then((offset) => {
      if (this.gone) return;
      this.scrollTimer = setTimeout(() => this.scrollTo(offset), SCROLL_DELAY_MS);
    });
    if (!this.props.deviceInfo) this.getLocaleApDeviceInfo();
  }

  override componentDidUpdate(previous: Props): void {
    // The groups came with the record: now the kept offset has rows to scroll over.
    if (!previous.deviceInfo && this.props.deviceInfo && this.offsetAwaitingRows !== null) {
      const offset = this.offsetAwaitingRows;
      this.offsetAwaitingRows = null;
      this.scrollTimer = setTimeout(() => this.scrollTo(offset), SCROLL_DELAY_MS);
    }
  }

  /** Scrolls to the kept offset; while the record is still loading the page is too short, so it waits for the rows. */
  scrollTo(offset: number): void {
    if (this.props.deviceInfo || offset === 0) window.scrollTo(0, offset);
    else this.offsetAwaitingRows = offset;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    document.removeEventListener('scroll', this.onScrollHandle);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // The next screen starts at the top; the kept offset is already stored.
    setTimeout(() => window.scrollTo(0, 0), SCROLL_DELAY_MS);
  }

  getLocaleApDeviceInfo(): void {
    this.showLoading();
    const mac = currentDeviceId();
    AppBridge.message(SentActivity.getLocalAPDeviceInfo, { mac }, (reply) => {
      const record = deviceRecordFromReply(reply);
      if (record) this.props.setLocalAPDeviceInfo(record);
      // Its button closes the page: not from a screen the user has already left.
      else if (!this.gone) void this.showAPConnnectAlert().then(() => AppBridge.closePage());
      this.hideLoading();
    });
  }

  renderGroups() {
    const { history } = this.props;
    return [
      <ConnectedGeneralGroup key="general" history={history} />,
      <ConnectedDeviceSetupGroup key="setup" history={history} />,
      <ConnectedRemoveDeviceButton key="remove" />,
    ];
  }

  override render() {
    return (
      <div class="device-setting local-ap">
        <PageTitle title={messageText(this.props.locale, 'setting')} />
        {this.props.deviceInfo ? this.renderGroups() : null}
      </div>
    );
  }
}

export const ConnectedSettingScreen = connectToStore(['locale', 'deviceInfo'], ['setLocalAPDeviceInfo'])(SettingScreen);
