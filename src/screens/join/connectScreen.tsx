import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { replyResult } from '../../bridge/replyRules';
import { formatText } from '../../frame/formatText';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps, type HostEventData } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { classNames } from '../../frame/classNames';
import { accessPointPrefix, currentWifiName, isAccessPointName } from './accessPointName';
import { escapeMarkup } from './escapeMarkup';
import { ConnectedHowToScreen } from './howToScreen';
import { JoinRoute } from './joinRoutes';
import './joinPage.css';
import './connectScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'systemConfig'>;

interface State {
  apLinked: boolean;
  showHowLink: boolean;
}

/**
 * Whether the phone is on the camera's access point. It asks once; after that
 * only the host's "currentWIFI" events move it (it never polls).
 */
export class ConnectScreen extends BridgePage<Props, State> {
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { apLinked: false, showHowLink: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The reply's `data` has the event's shape: the name at `data.ssid`; its code is not read.
    AppBridge.message(SentActivity.currentWIFI, (reply) => this.onCurrentWIFI(replyResult(reply)));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** The Wi-Fi name test; every test also closes the how-to card. */
  override onCurrentWIFI(data: HostEventData | undefined): unknown {
    const name = currentWifiName(data);
    if (name === undefined || !this.mounted) return undefined;
    this.setState({ apLinked: isAccessPointName(name, this.prefix()), showHowLink: false });
    return undefined;
  }

  private prefix(): string {
    return accessPointPrefix(this.props.systemConfig);
  }

  private readonly onShowHowTo = (): void => this.setState({ showHowLink: true });

  private readonly onHideHowTo = (): void => this.setState({ showHowLink: false });

  private readonly onButton = (): void => {
    if (this.state.apLinked) {
      if (this.props.history) this.props.history.push(JoinRoute.search);
      return;
    }
    // The host opens the phone's Wi-Fi settings; the screen waits for its next event.
    AppBridge.message(SentActivity.goRootWIFI, { apStart: this.prefix() });
  };

  private renderStatus() {
    const { locale } = this.props;
    if (this.state.apLinked) {
      return (
        <div class="connect-status">
          <h2 class="join-heading">{` ${messageText(locale, 'localAPConTit')}`}</h2>
          <p class="join-text">{messageText(locale, 'apLinkConnected')}</p>
        </div>
      );
    }
    // The table's text is markup; the name inside the span is ours to escape.
    const name = `<span class="font-blue">${escapeMarkup(this.prefix())}XXX</span>`;
    return (
      <div class="connect-status">
        <p class="join-text ap-link-txt" dangerouslySetInnerHTML={{ __html: formatText(messageText(locale, 'ApLinkTxt'), name) }} />
      </div>
    );
  }

  override render() {
    const { locale } = this.props;
    const { apLinked, showHowLink } = this.state;
    return (
      <div class="join-page connect-page">
        <PageTitle title={messageText(locale, 'localAP')} />
        {this.renderStatus()}
        <div class={classNames('join-picture', 'connect-img', apLinked && 'linked')} />
        <div class="join-actions">
          <button type="button" class="how-to-link" onClick={this.onShowHowTo}>
            {`${messageText(locale, 'howToLink')}>`}
          </button>
          <button type="button" class="join-button" onClick={this.onButton}>
            {messageText(locale, apLinked ? 'nextStep' : 'goSetting')}
          </button>
        </div>
        {showHowLink && <ConnectedHowToScreen onHide={this.onHideHowTo} />}
      </div>
    );
  }
}

export const ConnectedConnectScreen = connectToStore(['locale', 'systemConfig'])(ConnectScreen);
