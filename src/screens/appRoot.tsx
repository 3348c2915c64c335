import { AppBridge } from '../bridge/appBridge';
import { SentActivity } from '../bridge/activities';
import { messageText } from '../frame/messageKeys';
import { ModalDialog } from '../frame/overlays/modalDialog';
import { AppRootBase } from '../frame/pages/appRootBase';
import { connectAppRoot, type AppRootConnectedProps } from '../frame/store/appRootConnection';
import { RouteSwitch } from '../frame/router';
import { backAnswer, backPolicyPath } from './backPolicy';
import { JoinRoute } from './join/joinRoutes';
import { ROUTES } from './routes';
import './join/exitDialog.css';

/**
 * Marks the exit question for the stylesheet, which lifts it above a loading
 * overlay: a pending login or a host's "showLoading" covers every other tap,
 * and the user must still be able to leave.
 */
export const EXIT_DIALOG_CLASS = 'join-exit-dialog';

/**
 * The page's root: the route table, and what the title bar's back button does
 * on each route when the shown screen lets the press through.
 */
export class AppRootScreen extends AppRootBase<AppRootConnectedProps> {
  /** The exit question while it is on screen. */
  exitDialog: ModalDialog | null = null;

  override onTitleBarBackButtonClick(): unknown {
    const path = backPolicyPath();
    switch (backAnswer(path)) {
      case 'exitDialog':
        if (this.exitDialog) this.destroyDialog();
        else this.openExitDialog(path);
        return false;
      case 'closePage':
        AppBridge.closePage();
        return false;
      default:
        return undefined;
    }
  }

  /** Takes the exit question down, if it is on screen. */
  destroyDialog(): void {
    if (!this.exitDialog) return;
    this.exitDialog.destroy();
    this.exitDialog = null;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.destroyDialog();
  }

  /** `openedOn`: the route at the moment of the press; only a search there is cancelled. */
  private openExitDialog(openedOn: string): void {
    const locale = this.props.locale;
    const dialog: ModalDialog = new ModalDialog({
      modalClass: `round royalblue ${EXIT_DIALOG_CLASS}`,
      message: messageText(locale, 'localAPAddExitTip'),
      btnYesText: messageText(locale, 'confirm'),
      btnNoText: messageText(locale, 'cancel'),
      onBtnYesClick: () => {
        if (openedOn === JoinRoute.search) AppBridge.message(SentActivity.searchLocalAPDeviceCancel);
        AppBridge.closePage();
      },
      // However the dialog goes (Yes, No, a tap outside), the next press asks again.
      onHideDialog: () => {
        if (this.exitDialog === dialog) this.exitDialog = null;
      },
    });
    this.exitDialog = dialog;
  }

  override render() {
    return (
      <div class="app-root">
        <RouteSwitch routes={ROUTES} />
      </div>
    );
  }
}

/** The root as the start-up mounts it, connected to the store. */
export const AppRoot = connectAppRoot(AppRootScreen);
