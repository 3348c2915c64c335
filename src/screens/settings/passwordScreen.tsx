/*
 * Collects three password entries, checks the two new ones and asks the host to change the
 * password, then reports the outcome in a dialog. Typed text flows from the fields through
 * `setEntry`, which also decides how the host's right button looks; a press of that button runs
 * the checks and then `save`, whose reply ends in `onSaveReply`. `updatePasswordStatus` ties these
 * together by deciding what the right button and Back may do at each moment. The title bar
 * handlers return false to claim an event and undefined to let it pass on.
 */
import type { ComponentChildren } from 'preact';
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { codeMatches, replyCode, replyResult } from '../../bridge/replyRules';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { ModalDialog } from '../../frame/overlays/modalDialog';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { accentColor } from '../../frame/titleBar/accentColor';
import { Visibility } from '../../frame/titleBar/enumerations';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { currentDeviceId } from '../../frame/currentPageParams';
import { PasswordField } from './passwordField';
import './passwordScreen.css';

type Props = BridgePageProps & StoreProps<'locale'>;

/** Where the change stands; not shown. */
const UpdatePasswordStatus = { idle: 0, saving: 1, changed: 2 } as const;

/** The camera wants at least this many UTF-16 units in a new password. */
const MIN_PASSWORD_UNITS = 8;

type Entry = 'oldPassword' | 'password' | 'passwordConfirm';

/**
 * Changes the password of the camera's own access point. The entries are
 * kept outside the component state and never logged: they are secrets.
 */
export class PasswordScreen extends BridgePage<Props> {
  /**
   * Goes from idle to saving in `save`, then back to idle or on to changed in `onSaveReply`.
   * Nothing leads out of changed, so a visit makes one successful change at most.
   */
  updatePasswordStatus: number = UpdatePasswordStatus.idle;
  /** Both new entries hold more than blanks. Drawn by the host's right button, not by the page. */
  canUpdate = false;
  /**
   * Holds trimmed texts, while the fields go on showing what was typed.
   */
  private readonly entries: Record<Entry, string> = { oldPassword: '', password: '', passwordConfirm: '' };
  /**
   * The dialog now open, or null. It is created by hand rather than rendered, so unmounting has to
   * destroy it explicitly.
   */
  private dialog: ModalDialog | null = null;

  override componentDidMount(): void {
    this.sendTheme(this.canUpdate);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closeDialog();
  }

  private text(key: MessageKey): string {
    return messageText(this.props.locale, key);
  }

  /** The right button turns opaque only once it can act; its text follows the language of each send. */
  private sendTheme(canUpdate: boolean): void {
    AppBridge.setTheme(ThemeCommon(), {
      rightButtonText: () => this.text('homepage_update_uppercase'),
      rightButtonVisible: Visibility.visible,
      rightButtonColor: accentColor(canUpdate ? 1 : 0.3),
    });
  }

  private setEntry(entry: Entry, typed: string): void {
    this.entries[entry] = typed.trim();
    // The old password does not count here: it may be empty and is then sent as such.
    const canUpdate = this.entries.password !== '' && this.entries.passwordConfirm !== '';
    // Without this check every keystroke would send the theme to the host again.
    if (canUpdate === this.canUpdate) return;
    this.canUpdate = canUpdate;
    this.sendTheme(canUpdate);
  }

  private closeDialog(): void {
    if (!this.dialog) return;
    this.dialog.destroy();
    this.dialog = null;
  }

  /** One dialog at a time: the title bar stays pressable while one is open. */
  private openDialog(first: MessageKey, second?: MessageKey, onConfirm?: () => void): void {
    this.closeDialog();
    const message: ComponentChildren = second ? [this.text(first), <br key="break" />, this.text(second)] : this.text(first);
    const dialog: ModalDialog = new ModalDialog({
      modalClass: 'round',
      message,
      btnYesText: this.text('confirm'),
      cancelOnTouchOutSide: false,
      onBtnYesClick: onConfirm,
      // A dialog that reports its hiding after a newer one took its place must not clear the newer
      // one's reference.
      onHideDialog: () => {
        if (this.dialog === dialog) this.dialog = null;
      },
    });
    this.dialog = dialog;
  }

  /**
   * An arrow property keeps `this` when the method is handed to the dialog as its button callback.
   */
  private sendConfirm = (): void => {
    AppBridge.message(SentActivity.updateLocalAPDevicePasswordConfirm);
  };

  override onTitleBarRightButtonClick(): unknown {
    if (this.updatePasswordStatus !== UpdatePasswordStatus.idle) return undefined;
    // Comes before the checks, so the keyboard closes on a refused press too.
    document.querySelectorAll('input').forEach((field) => field.blur());
    if (!this.canUpdate) return undefined;
    const { password, passwordConfirm } = this.entries;
    // Length is judged on the trimmed entries and before equality: "abcdefg" against "abcdefgh"
    // gets the length message, although the two also differ.
    if (password.length < MIN_PASSWORD_UNITS || passwordConfirm.length < MIN_PASSWORD_UNITS) {
      this.openDialog('apPwdCheckError1', 'inputAgain');
      return undefined;
    }
    if (password !== passwordConfirm) {
      this.openDialog('apPwdCheckError2', 'inputAgain');
      return undefined;
    }
    this.save();
    return false;
  }

  /**
   * While saving, Back is swallowed; after a success each Back sends the confirm activity instead
   * of leaving; in idle it passes on.
   */
  override onTitleBarBackButtonClick(): unknown {
    if (this.updatePasswordStatus === UpdatePasswordStatus.saving) return false;
    if (this.updatePasswordStatus === UpdatePasswordStatus.changed) {
      this.sendConfirm();
      return false;
    }
    return undefined;
  }

  private save(): void {
    // Set before the request goes out, so a second press finds the status no longer idle and
    // cannot send twice.
    this.updatePasswordStatus = UpdatePasswordStatus.saving;
    this.showLoading();
    const fields = {
      mac: currentDeviceId(),
      password: this.entries.password,
      oldPassword: this.entries.oldPassword,
    };
    AppBridge.message(SentActivity.updateLocalAPDevicePassword, fields, (reply) => this.onSaveReply(reply));
  }

  private onSaveReply(reply: unknown): void {
    this.hideLoading();
    // Back to idle first, so every path below except success leaves the user free to correct the
    // entries and press again.
    this.updatePasswordStatus = UpdatePasswordStatus.idle;
    if (!replyResult(reply)) return;
    const code = replyCode(reply);
    if (codeMatches(code, '0')) {
      this.updatePasswordStatus = UpdatePasswordStatus.changed;
      this.openDialog('apPwdSuccess1', 'apPwdSuccess2', this.sendConfirm);
    } else if (codeMatches(code, '-100')) {
      this.openDialog('apPwdFailed1', 'inputAgain');
    } else if (codeMatches(code, '-1601') && this.text('apPwdFailed2') !== '') {
      this.openDialog('apPwdFailed2', 'inputAgain');
    } else {
      this.openDialog('apPwdFailed');
    }
  }

  /**
   * The fields receive no value from here, so a new render, say after a language change, leaves
   * the typed text alone.
   */
  override render() {
    return (
      <div className="local-ap-password">
        <PageTitle title={this.text('localAPPwdTitle')} />
        <div className="password-block">
          <PasswordField placeholder={this.text('apPwdOld1')} onText={(typed) => this.setEntry('oldPassword', typed)} />
        </div>
        <div className="password-block">
          <PasswordField placeholder={this.text('apPwdNew')} onText={(typed) => this.setEntry('password', typed)} />
          <PasswordField placeholder={this.text('apPwdNewAgain')} onText={(typed) => this.setEntry('passwordConfirm', typed)} />
        </div>
        <div className="password-tips">
          <p>{this.text('apPwdTip21')}</p>
          <p>{this.text('apPwdTip22')}</p>
        </div>
      </div>
    );
  }
}

export const ConnectedPasswordScreen = connectToStore(['locale'])(PasswordScreen);
