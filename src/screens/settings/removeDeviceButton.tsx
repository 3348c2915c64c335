/*
 * Shows a button that asks for confirmation, has the host remove the current device and closes the
 * page once the reply reports success. A press only opens the dialog; its yes button starts the
 * request, and a reply that is missing a result or carries another code ends in an alert, with the
 * page left open.
 */
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { codeReadsAsZero, replyResult } from '../../bridge/replyRules';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { ModalDialog } from '../../frame/overlays/modalDialog';
import { BUTTON_MARKS } from '../../frame/pressKeys';
import { BasePage, type BasePageProps } from '../../frame/pages/basePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { currentDeviceId } from '../../frame/currentPageParams';
import './removeDeviceButton.css';

type Props = BasePageProps & StoreProps<'locale'>;

/** Removes the camera after a confirmation, then closes the page. */
export class RemoveDeviceButton extends BasePage<Props> {
  /**
   * Holds the removal confirmation, or null before the first press and after unmounting.
   */
  rebootDialog: ModalDialog | null = null;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.rebootDialog?.destroy();
    this.rebootDialog = null;
  }

  readonly onRemoveDeviceButtonClick = (): void => {
    const { locale } = this.props;
    // A repeated press replaces the earlier dialog, so no dialog is left without a reference to
    // destroy it by.
    this.rebootDialog?.destroy();
    this.rebootDialog = new ModalDialog({
      modalClass: 'round',
      message: (
        <span>
          {messageText(locale, 'localAPDeviceRemove1')}
          <br />
          {messageText(locale, 'localAPDeviceRemove2')}
        </span>
      ),
      btnYesText: messageText(locale, 'confirm'),
      btnNoText: messageText(locale, 'cancel'),
      // Only this button has a callback; choosing cancel sends nothing.
      onBtnYesClick: () => this.doDeleteDeviceAction(),
    });
  };

  doDeleteDeviceAction(): void {
    this.showLoading();
    const mac = currentDeviceId();
    AppBridge.message(SentActivity.removeLocalAPDevice, { mac }, (reply) => {
      const result = replyResult(reply);
      // A reply without a result counts as a connection problem, while a result with a code other
      // than zero counts as a refused removal.
      if (!result) this.showFailedDialog('networkConnectCheck');
      else if (codeReadsAsZero(result.code)) AppBridge.closePage();
      else this.showFailedDialog('deviceDeleteFailedTipText');
      // Runs after all three outcomes, so the loading sign started above does not outlast the
      // reply.
      this.hideLoading();
    });
  }

  /**
   * Uses the language current when the reply arrives, not the one the confirmation was opened in.
   */
  showFailedDialog(key: MessageKey): void {
    // A reply that comes after the settings screen has gone shows nothing.
    if (this.gone) return;
    this.showAlertModalDialog({ msg: messageText(this.props.locale, key), checkExists: true });
  }

  override render() {
    return (
      <div class="setting-bottom-button-wrapper">
        <div class="setting-button danger" {...BUTTON_MARKS} onClick={this.onRemoveDeviceButtonClick}>
          {messageText(this.props.locale, 'setting_button_remove_device')}
        </div>
      </div>
    );
  }
}

export const ConnectedRemoveDeviceButton = connectToStore(['locale'])(RemoveDeviceButton);
