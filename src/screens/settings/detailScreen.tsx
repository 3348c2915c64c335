/*
 * Draws the camera's facts from the store's deviceInfo as read-only rows. Each value passes
 * through deviceText, so an odd type from the camera ends as an empty text instead of reaching the
 * page, and the MAC is then put in colon form. The row helper gives the rows their shared shape,
 * and two NavigatorGroup blocks show them. processMac is also exported from here.
 */
import { AppBridge } from '../../bridge/appBridge';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { NavigatorGroup, type NavigatorItemProps } from '../widgets';
import { deviceText } from './deviceText';
import { processMac } from './processMac';
import './detailScreen.css';

export { processMac } from './processMac';

type Props = BridgePageProps & StoreProps<'locale' | 'deviceInfo'>;

/** The camera's version and technical facts, in two groups of rows that do nothing when tapped. */
export class DetailScreen extends BridgePage<Props> {
  override componentDidMount(): void {
    AppBridge.setTheme(ThemeCommon());
  }

  /**
   * Sets neither a router nor a handler, which is why a tap leads nowhere; an empty value leaves
   * the title alone on the row.
   */
  private row(title: MessageKey, value: string, className: string): NavigatorItemProps {
    return { title: messageText(this.props.locale, title), value, hideArrow: true, className: `detail-row ${className}` };
  }

  override render() {
    const { locale } = this.props;
    // With no record loaded, the empty object makes each member read as undefined, so the titles
    // still appear without values.
    const info = this.props.deviceInfo ?? {};
    // Made text first, because processMac works on a string: a numeric 12 arrives there as '12'.
    const mac = deviceText(info.mac);
    return (
      <div className="device-detail">
        <PageTitle title={messageText(locale, 'setting_camera_details')} />
        <NavigatorGroup
          data={{
            title: messageText(locale, 'setting_technical_version'),
            items: [this.row('setting_details_firmware', deviceText(info.fwVersion), 'detail-firmware')],
          }}
        />
        <NavigatorGroup
          data={{
            title: messageText(locale, 'setting_technical_info'),
            items: [
              this.row('setting_details_model_type', deviceText(info.model), 'detail-model'),
              this.row('setting_details_mac_addr', mac === '' ? '' : processMac(mac), 'detail-mac'),
              this.row('setting_details_device_id', deviceText(info.sn), 'detail-device-id'),
              this.row('IntranetIP', deviceText(info.innerIP), 'detail-ip'),
            ],
          }}
        />
      </div>
    );
  }
}

export const ConnectedDetailScreen = connectToStore(['locale', 'deviceInfo'])(DetailScreen);
