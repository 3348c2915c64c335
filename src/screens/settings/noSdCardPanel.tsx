import { Component } from 'preact';
import { AppBridge } from '../../bridge/appBridge';
import { messageText } from '../../frame/messageKeys';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { ThemeCommon } from '../../frame/titleBar/presets';
import './noSdCardPanel.css';

type Props = StoreProps<'locale'>;

/** No card in the camera: a picture and advice. */
export class NoSdCardPanel extends Component<Props> {
  constructor(props: Props) {
    super(props);
    AppBridge.setTheme(ThemeCommon());
  }

  override render() {
    const { locale } = this.props;
    return (
      <div className="no-sd-card-panel">
        <div className="setting-title-label">{messageText(locale, 'setting_sd_card')}</div>
        <div className="sd-card-img" />
        {/* One of the few table texts written with markup: its line breaks. */}
        <div className="sd-card-check-none" dangerouslySetInnerHTML={{ __html: messageText(locale, 'setting_sd_card_check_none') }} />
      </div>
    );
  }
}

export const ConnectedNoSdCardPanel = connectToStore(['locale'])(NoSdCardPanel);
