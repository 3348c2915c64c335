import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { CheckBox } from '../../frame/overlays/checkBox';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { AddWayCode, DeviceType } from '../../frame/tables/codeTables';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { FixedBottomArea } from '../widgets/fixedBottomArea';
import { classNames } from '../../frame/classNames';
import { JoinRoute } from './joinRoutes';
import './joinPage.css';
import './prepareScreen.css';

type Props = BridgePageProps & StoreProps<'locale'>;

interface State {
  isResetComplete: boolean;
}

/** The reset tips in order; the tables write their key names in light markup. */
const RESET_TIPS: readonly MessageKey[] = ['resetStepTip1', 'ap_connect_reset_step3', 'connected_2_4G_wifi'];

/**
 * The reset guide. Built anew on every visit, so the host hears the start of
 * an add each time and the box starts unticked.
 */
export class PrepareScreen extends BridgePage<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { isResetComplete: false };
    AppBridge.setTheme(ThemeCommon());
    AppBridge.message(SentActivity.addDeviceStart, { deviceTypeCode: DeviceType.Camera });
    AppBridge.message(SentActivity.addDeviceWays, { addWayCode: AddWayCode.apLink, deviceTypeCode: DeviceType.Camera });
  }

  private readonly onResetTicked = (checked: boolean): void => {
    this.setState({ isResetComplete: checked });
  };

  // Not locked while a reply is pending: the host may not answer a first press.
  private readonly onNext = (): void => {
    if (!this.state.isResetComplete) return;
    AppBridge.message(SentActivity.checkLocationStatus, { isAP: 1 }, () => {
      // A reply for a guide the user has left (an earlier press's, say) moves nothing.
      if (!this.gone && this.props.history) this.props.history.push(JoinRoute.connect);
    });
  };

  override render() {
    const { locale } = this.props;
    const { isResetComplete } = this.state;
    return (
      <div class="join-page prepare-page">
        <PageTitle title={messageText(locale, 'localAP')} />
        <div class="join-picture reset-img" />
        <ol class="reset-tips">
          {RESET_TIPS.map((key, index) => (
            <li
              key={key}
              class="reset-tip"
              data-order={index + 1}
              // Table texts only: their inline spans name the device's keys.
              dangerouslySetInnerHTML={{ __html: messageText(locale, key) }}
            />
          ))}
        </ol>
        <FixedBottomArea customClass="prepare-bottom">
          <CheckBox
            type="circle"
            className="reset-complete"
            style={{ fontSize: '.24rem' }}
            label={messageText(locale, 'scanQrcodeResetComplete')}
            onChange={this.onResetTicked}
          />
          <button
            type="button"
            class={classNames('join-button', !isResetComplete && 'disabled')}
            aria-disabled={isResetComplete ? undefined : 'true'}
            onClick={this.onNext}
          >
            {messageText(locale, 'nextStep')}
          </button>
        </FixedBottomArea>
      </div>
    );
  }
}

export const ConnectedPrepareScreen = connectToStore(['locale'])(PrepareScreen);
