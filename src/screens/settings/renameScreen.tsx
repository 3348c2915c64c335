import type { JSX } from 'preact';
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { ModalDialog } from '../../frame/overlays/modalDialog';
import { BridgePage, type BridgePageProps, type HostEventData } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { fitsNameLimits, NAME_MAX_UNITS } from '../../frame/textLimits';
import { accentColor } from '../../frame/titleBar/accentColor';
import { isDarkTheme } from '../../frame/titleBar/darkTheme';
import { Visibility } from '../../frame/titleBar/enumerations';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { currentDeviceId } from '../../frame/currentPageParams';
import { ButtonListSelector, type ChipEntry } from '../widgets';
import { deviceText } from './deviceText';
import './renameScreen.css';

type Props = BridgePageProps & StoreProps<'locale' | 'localAPDeviceInfo', 'setLocalAPDeviceInfo'>;

interface State {
  deviceName: string;
}

/** The suggested room names, in the order the chips show them. */
export const SUGGESTED_NAME_KEYS: readonly MessageKey[] = [
  'setting_rename_attic',
  'setting_rename_backyard',
  'setting_rename_basement',
  'bedroom',
  'setting_rename_dining_room',
  'doorway',
  'setting_rename_entryway',
  'setting_rename_front_yard',
  'setting_rename_garage',
  'setting_rename_kids_room',
  'livingRoom',
  'setting_rename_meeting_room',
  'office',
  'setting_rename_patio',
];

const ENTER_KEY_CODE = 13;

/**
 * The light page is white behind the field; the dark page takes its card
 * colour, since white there would hide the light text.
 */
function renameBackground(): string {
  return isDarkTheme() ? 'var(--card-background)' : '#fff';
}

/** Renames the camera: the store takes the new name at once, the camera is told, the host returns. */
export class RenameScreen extends BridgePage<Props, State> {
  notEmpty: ModalDialog | null = null;
  private composing = false;
  /** One naming per visit: set when the request goes out, and kept after its reply. */
  private namingStarted = false;
  /** A resume may change the theme while the screen is shown; the root's theme mark tells. */
  private readonly themeWatch = new MutationObserver(() => {
    document.body.style.backgroundColor = renameBackground();
  });

  constructor(props: Props) {
    super(props);
    this.state = { deviceName: '' };
    document.body.style.backgroundColor = renameBackground();
    this.themeWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  }

  override componentDidMount(): void {
    AppBridge.setTheme(ThemeCommon(), {
      // Worked out at each send, so a theme sent again after a language change shows the new text.
      rightButtonText: () => messageText(this.props.locale, 'setting_monitor_save'),
      rightButtonColor: accentColor(1),
      rightButtonVisible: Visibility.visible,
    });
    // The stored name is shown in full, even when it breaks today's limits.
    this.setState({ deviceName: deviceText(this.props.localAPDeviceInfo?.DeviceInfo?.deviceName) });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.notEmpty?.destroy();
    this.notEmpty = null;
    this.themeWatch.disconnect();
    document.body.style.backgroundColor = '';
  }

  /** Takes a candidate name when it fits the limits; answers whether it did. */
  selectName(candidate: string): boolean {
    if (!fitsNameLimits(candidate)) return false;
    this.setState({ deviceName: candidate });
    return true;
  }

  private readonly onInput = (event: JSX.TargetedEvent<HTMLInputElement>): void => {
    // An input method's unfinished text is not a name yet; it is offered when composed.
    if (this.composing) return;
    this.offerFieldText(event.currentTarget);
  };

  private readonly onCompositionStart = (): void => {
    this.composing = true;
  };

  private readonly onCompositionEnd = (event: JSX.TargetedEvent<HTMLInputElement>): void => {
    this.composing = false;
    this.offerFieldText(event.currentTarget);
  };

  private offerFieldText(field: HTMLInputElement): void {
    const before = this.state.deviceName;
    const typed = field.value;
    if (this.selectName(typed)) return;
    // Refused: the field shows the text it had, the caret where the keystroke found it.
    const caret = Math.max(0, (field.selectionStart ?? typed.length) - (typed.length - before.length));
    field.value = before;
    field.setSelectionRange(caret, caret);
  }

  private readonly onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLInputElement>): void => {
    if (event.keyCode !== ENTER_KEY_CODE || this.composing) return;
    if (this.state.deviceName === '') this.showNotEmpty();
    else this.selectName(this.state.deviceName);
  };

  private readonly onClear = (): void => {
    this.selectName('');
  };

  private readonly onChipChange = (entry: ChipEntry): void => {
    this.selectName(typeof entry === 'string' ? entry : String(entry.value));
  };

  private showNotEmpty(): void {
    this.notEmpty?.destroy();
    this.notEmpty = new ModalDialog({
      modalClass: 'round',
      message: messageText(this.props.locale, 'notEmpty'),
      btnYesText: messageText(this.props.locale, 'confirm'),
    });
  }

  override onTitleBarRightButtonClick(_data: HostEventData): unknown {
    this.save();
    return false;
  }

  save(): void {
    if (this.namingStarted) return;
    const name = this.state.deviceName.trim();
    if (name === '') {
      this.showNotEmpty();
      return;
    }
    this.namingStarted = true;
    const record = this.props.localAPDeviceInfo;
    // Without a loaded record there is nothing to rename in the store; a partial one would pass for loaded.
    if (record && record.DeviceInfo) {
      this.props.setLocalAPDeviceInfo({ ...record, DeviceInfo: { ...record.DeviceInfo, deviceName: name } });
    }
    const mac = currentDeviceId();
    AppBridge.message(SentActivity.setAPDeviceName, { mac, deviceName: name }, () => {
      // The user may have left with Back already; a second return would step out of the settings.
      if (!this.gone) AppBridge.returnPage();
    });
  }

  override render() {
    const { locale } = this.props;
    const chips = SUGGESTED_NAME_KEYS.map((key) => messageText(locale, key));
    return (
      <div className="device-rename">
        <PageTitle title={messageText(locale, 'setting_details_device_name')} />
        <div className="rename-field">
          <input
            className="rename-input"
            type="text"
            value={this.state.deviceName}
            maxLength={NAME_MAX_UNITS}
            autoComplete="off"
            aria-label={messageText(locale, 'setting_details_device_name')}
            onInput={this.onInput}
            onCompositionStart={this.onCompositionStart}
            onCompositionEnd={this.onCompositionEnd}
            onKeyDown={this.onKeyDown}
          />
          {/* A finger shortcut without a text of its own: the field itself is what a screen reader edits. */}
          <span className="delete-img" role="button" aria-hidden="true" onClick={this.onClear} />
        </div>
        <div className="rename-suggestions">
          <ButtonListSelector items={chips} autoWidth onChange={this.onChipChange} />
        </div>
      </div>
    );
  }
}

export const ConnectedRenameScreen = connectToStore(['locale', 'localAPDeviceInfo'], ['setLocalAPDeviceInfo'])(RenameScreen);
