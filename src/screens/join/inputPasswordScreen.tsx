import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { isTextOrNumberZero } from '../../bridge/replyRules';
import { messageText } from '../../frame/messageKeys';
import { ModalDialog } from '../../frame/overlays/modalDialog';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { macField } from './addResultMac';
import { JoinRoute } from './joinRoutes';
import { PasswordField } from './passwordField';
import { scrollBackSoon } from './scrollBack';
import './joinPage.css';
import './inputPasswordScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'addResult'>;

interface State {
  password: string;
  viewPassword: boolean;
}

/** Logs in to the camera with its access-point password. */
export class InputPasswordScreen extends BridgePage<Props, State> {
  /** The wrong-password dialog while it is on screen. */
  dialog: ModalDialog | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { password: '', viewPassword: false };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.destroyDialog();
  }

  /** Closes the wrong-password dialog and lets the press go on to the root's exit question. */
  override onTitleBarBackButtonClick(): unknown {
    this.destroyDialog();
    return undefined;
  }

  /**
   * Can be called at any time: without a dialog it does nothing, and clearing the reference makes
   * a second call harmless.
   */
  destroyDialog(): void {
    if (!this.dialog) return;
    this.dialog.destroy();
    this.dialog = null;
  }

  private readonly onNext = (): void => {
    const password = this.state.password.trim();
    if (password === '') {
      this.toast(messageText(this.props.locale, 'wifiPwd'));
      return;
    }
    this.showLoading();
    AppBridge.message(SentActivity.loginLocalAP, { password, ...macField(this.props.addResult) }, (reply) => {
      this.hideLoading();
      if (this.gone) return;
      if (isTextOrNumberZero(reply)) {
        if (this.props.history) this.props.history.push(JoinRoute.success);
      } else {
        this.openWrongPasswordDialog();
      }
    });
  };

  private openWrongPasswordDialog(): void {
    const { locale } = this.props;
    this.destroyDialog();
    const dialog: ModalDialog = new ModalDialog({
      modalClass: 'round royalblue',
      message: (
        <>
          {messageText(locale, 'inputPwdError')}
          <br />
          {messageText(locale, 'inputAgain')}
        </>
      ),
      btnYesText: messageText(locale, 'confirm'),
      onHideDialog: () => {
        // Clears the reference only if it still points to this dialog; an older one hiding late
        // must not make the screen lose a newer one.
        if (this.dialog === dialog) this.dialog = null;
      },
    });
    this.dialog = dialog;
  }

  private readonly onInput = (password: string): void => this.setState({ password });
  private readonly onClear = (): void => this.setState({ password: '' });
  private readonly onToggleVisible = (): void => this.setState({ viewPassword: !this.state.viewPassword });

  override render() {
    const { locale } = this.props;
    const { password, viewPassword } = this.state;
    return (
      <div class="join-page input-password-page">
        <PageTitle title={messageText(locale, 'localAP')} />
        <h2 class="join-heading">{` ${messageText(locale, 'localAPInputPwdTit')}`}</h2>
        <PasswordField
          value={password}
          visible={viewPassword}
          placeholder={messageText(locale, 'wifiPwd')}
          onInput={this.onInput}
          onToggleVisible={this.onToggleVisible}
          onClear={this.onClear}
          onBlur={scrollBackSoon}
        />
        <button type="button" class="join-button" onClick={this.onNext}>
          {messageText(locale, 'nextStep')}
        </button>
        <p class="join-note">{`${messageText(locale, 'localAPInputPwdTip')} `}</p>
      </div>
    );
  }
}

export const ConnectedInputPasswordScreen = connectToStore(['locale', 'addResult'])(InputPasswordScreen);
