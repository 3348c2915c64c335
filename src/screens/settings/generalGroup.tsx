/*
 * Lists the general settings rows and leads from them to their sub-screens. Three rows carry a
 * route that NavigatorGroup follows with the history passed to it, while the password row has a
 * handler of its own, because a statistic must be sent before the route changes. The store
 * supplies the language, the device record and the support list.
 */
import { AppBridge } from '../../bridge/appBridge';
import { messageText } from '../../frame/messageKeys';
import { BasePage, type BasePageProps } from '../../frame/pages/basePage';
import type { ScreenHistory } from '../../frame/router';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { NavigatorGroup } from '../widgets';
import { deviceText } from './deviceText';
import { supportHolds } from './supportHolds';

type Props = BasePageProps & StoreProps<'locale' | 'deviceInfo' | 'supportSettings'> & { history?: ScreenHistory };

interface State {
  deviceName: string;
}

export const PASSWORD_STATISTIC = '1_APConnect_ChangeAPPassword_click';

/** Name, details, storage and password: each row leads to its sub-screen. */
export class GeneralGroup extends BasePage<Props, State> {
  constructor(props: Props) {
    super(props);
    // Read once, when the group is built; a missing record or a name that is neither text nor a
    // finite number gives an empty value.
    this.state = { deviceName: deviceText(props.deviceInfo?.deviceName) };
  }

  private readonly openPassword = (): void => {
    // The statistic goes first; the route does not wait for it.
    void AppBridge.mta(PASSWORD_STATISTIC);
    // Without a history the statistic is still sent, but no screen opens.
    this.props.history?.push('/tarnwell/setting/password');
  };

  override render() {
    const { locale, supportSettings } = this.props;
    // Decides only whether the storage row is hidden; the other three rows do not depend on the
    // support list.
    const supportsSdCard = supportHolds(supportSettings, 'SDCard');
    return (
      <NavigatorGroup
        history={this.props.history}
        data={{
          title: messageText(locale, 'setting_general'),
          items: [
            { title: messageText(locale, 'deviceName'), value: this.state.deviceName, className: 'setting-device-name', router: '/tarnwell/setting/rename' },
            { title: messageText(locale, 'setting_camera_details'), router: '/tarnwell/setting/detail' },
            { title: messageText(locale, 'setting_device_storage'), router: '/tarnwell/setting/storage', hidden: !supportsSdCard },
            { title: messageText(locale, 'localAPDevicePwd'), desc: messageText(locale, 'localAPDevicePwdDesc'), handler: this.openPassword },
          ],
        }}
      />
    );
  }
}

export const ConnectedGeneralGroup = connectToStore(['locale', 'deviceInfo', 'supportSettings'])(GeneralGroup);
