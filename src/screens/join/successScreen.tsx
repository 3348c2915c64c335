import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { Visibility } from '../../frame/titleBar/enumerations';
import { currentPageParams } from '../../frame/currentPageParams';
import { classNames } from '../../frame/classNames';
import { macField } from './addResultMac';
import { scrollBackSoon } from './scrollBack';
import './joinPage.css';
import './successScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'addResult'>;

interface State {
  deviceName: string;
}

/** Room names offered as the camera's name, in this order. */
const NAME_CHIPS: readonly MessageKey[] = ['bedroom', 'livingRoom', 'secBedroom', 'doorway', 'office', 'meetingRoom'];

/** The name the camera gets when the user names it nothing. */
const DEFAULT_DEVICE_NAME = 'Camera';

/**
 * The camera is added: the user names it, the host stores the name, and the
 * page closes. The back button stays hidden: the naming must be answered.
 */
export class SuccessScreen extends BridgePage<Props, State> {
  /**
   * Set on the first press and not set back, so later presses send nothing. A plain field changes
   * at once, while state might still hold the old value at a quick second press.
   */
  private namingStarted = false;

  constructor(props: Props) {
    super(props);
    this.state = { deviceName: '' };
  }

  override componentDidMount(): void {
    AppBridge.setTheme(ThemeCommon(), { backButtonVisible: Visibility.hidden });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The same theme without the override, so the hidden back button is not asked for beyond this
    // screen.
    AppBridge.setTheme(ThemeCommon());
  }

  private readonly onInput = (event: Event): void => {
    this.setState({ deviceName: (event.currentTarget as HTMLInputElement).value });
  };

  private readonly onStart = (): void => {
    if (this.namingStarted) return;
    this.namingStarted = true;
    // An empty field gives "Camera"; "Attic" goes out as "Attic". The text is not trimmed.
    const deviceName = this.state.deviceName === '' ? DEFAULT_DEVICE_NAME : this.state.deviceName;
    // The name is spread in last, so no field of the same name from the add result can replace it.
    AppBridge.message(SentActivity.setAPDeviceName, { ...macField(this.props.addResult), deviceName }, () => {
      // Whatever the host answers, the camera is added: the page is done.
      this.hideLoading();
      AppBridge.closePage();
    });
    this.showLoading();
  };

  override render() {
    const { locale } = this.props;
    const lang = currentPageParams().lang || '';
    const chipClass = classNames('name-chip', lang.indexOf('zh') < 0 && 'noZh');
    return (
      <div class="join-page success-page">
        <PageTitle title={messageText(locale, 'addCompleted')} />
        <div class="success-head">
          <div class="success-icon" />
          <p class="success-text">{messageText(locale, 'addSuccessStr1')}</p>
        </div>
        <label class="device-name-label" for="device-name-input">
          {messageText(locale, 'deviceName')}
        </label>
        <input
          id="device-name-input"
          class="device-name-input"
          type="text"
          value={this.state.deviceName}
          placeholder={messageText(locale, 'deviceNamePl')}
          onInput={this.onInput}
          onBlur={scrollBackSoon}
        />
        <div class="name-chips">
          {NAME_CHIPS.map((key) => {
            const text = messageText(locale, key);
            return (
              <button type="button" key={key} class={chipClass} onClick={() => this.setState({ deviceName: text })}>
                {text}
              </button>
            );
          })}
        </div>
        <button type="button" class="join-button" onClick={this.onStart}>
          {messageText(locale, 'startTrail')}
        </button>
      </div>
    );
  }
}

export const ConnectedSuccessScreen = connectToStore(['locale', 'addResult'])(SuccessScreen);
