import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { formatIsolated } from '../../frame/formatIsolated';
import { messageText } from '../../frame/messageKeys';
import { BasePage } from '../../frame/pages/basePage';
import type { BridgePageProps } from '../../frame/pages/bridgePage';
import { PlatformInfo } from '../../frame/platformInfo';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { CloudPlatform } from '../../frame/titleBar/cloudPlatform';
import { currentPageParams } from '../../frame/currentPageParams';
import { classNames } from '../../frame/classNames';
import { accessPointPrefix } from './accessPointName';
import { appNameText } from './appNameText';
import './joinPage.css';
import './howToScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'lang' | 'systemConfig'> & {
  /** Given: the card lies over the connect screen and this closes it. Missing: the card is a route of its own. */
  onHide?: () => void;
};

/** Classes that draw the card full-size on a clear page while it is a route; "app-modal" stays after it. */
const ROUTE_BODY_CLASSES = ['device-add-main-open', 'local-ap', 'app-modal'];
const ROUTE_BODY_CLASSES_TAKEN_AWAY = ['device-add-main-open', 'local-ap'];

/** Where the name's placeholder of the second step stands in every table. */
const NAME_TAIL = 'XXX';

/** How to join the camera's access point, in three steps. Every text here is plain text. */
export class HowToScreen extends BasePage<Props> {
  override componentDidMount(): void {
    if (this.isRoute()) document.body.classList.add(...ROUTE_BODY_CLASSES);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.isRoute()) document.body.classList.remove(...ROUTE_BODY_CLASSES_TAKEN_AWAY);
  }

  private isRoute(): boolean {
    return !this.props.onHide;
  }

  private readonly onOk = (): void => {
    if (this.props.onHide) this.props.onHide();
    // As a route the host shows the card on a page of its own; the activity asks it to close that.
    else AppBridge.message(SentActivity.closePage);
  };

  /** The network's name and the tail after its placeholder form one name, isolated whole. */
  private secondStepText(networkName: string) {
    const { locale, lang } = this.props;
    const text = messageText(locale, 'apLinkTips4');
    return formatIsolated(lang, text && text.replace(NAME_TAIL, ''), networkName);
  }

  private thirdStepText() {
    const { locale, lang } = this.props;
    let appName = appNameText(currentPageParams().appName, PlatformInfo.isAndroid);
    if (String(lang || '').toLowerCase().indexOf('zh') === 0 && !CloudPlatform.isChina()) appName += ' ';
    return formatIsolated(lang, messageText(locale, 'apLinkTips5'), appName);
  }

  override render() {
    const { locale } = this.props;
    const wifiSsid = currentPageParams().wifiSsid || '';
    const prefix = accessPointPrefix(this.props.systemConfig);
    const networkName = wifiSsid || `${prefix}${NAME_TAIL}`;
    return (
      <div class={classNames('dac-how-wrapper', this.isRoute() ? 'route-mode' : 'overlay-mode')}>
        <div class="dac-how-card">
          <ol class="dac-how-steps">
            <li class="dac-how-step" data-order={1}>
              <h3 class="dac-how-title">{messageText(locale, 'apLinkTips1')}</h3>
              <p class="dac-how-text">{messageText(locale, 'apLinkTips2')}</p>
            </li>
            <li class="dac-how-step" data-order={2}>
              <h3 class="dac-how-title">{` ${messageText(locale, 'apLinkTips3')}`}</h3>
              <p class="dac-how-text">{this.secondStepText(networkName)}</p>
              <span class="dac-how-badge">{networkName}</span>
            </li>
            <li class="dac-how-step" data-order={3}>
              <h3 class="dac-how-title">{this.thirdStepText()}</h3>
            </li>
          </ol>
          <button type="button" class="dac-how-btn active" onClick={this.onOk}>
            {messageText(locale, 'ok')}
          </button>
        </div>
      </div>
    );
  }
}

export const ConnectedHowToScreen = connectToStore(['locale', 'lang', 'systemConfig'])(HowToScreen);
