/*
 * Draws the SD card settings and carries out the changes chosen there. Setting values come from
 * the store through readSettingValue and are kept as display state, so a row changes only when
 * readRows runs again. Capacity is the exception: it is asked from the camera over the bridge and
 * arrives later, in a reply that is dropped once the panel is gone. A choice travels from the
 * sheet through saveChoice to the store and the camera, then back into the rows through init.
 * Formatting goes through its own dialog and works out the new capacity from the one already
 * shown.
 */
import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { isTextOrNumberZero, replyPayload } from '../../bridge/replyRules';
import { formatText } from '../../frame/formatText';
import { messageText, type MessageKey } from '../../frame/messageKeys';
import { ModalDialog } from '../../frame/overlays/modalDialog';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { ThemeCommon } from '../../frame/titleBar/presets';
import { currentDeviceId } from '../../frame/currentPageParams';
import { BottomModalDialog } from '../widgets/bottomModalDialog';
import { NavigatorGroup, type NavigatorGroupEntry } from '../widgets/navigatorGroup';
import { capacityFromSizes, formattedCapacity, UNKNOWN_CAPACITY, usedBarPercent, type SdCardCapacity } from './sdCardCapacity';
import {
  offeredResolutions,
  recordModeEnums,
  recordModeText,
  recordResolutionText,
  sdCardState,
  type SdCardChoice,
} from './sdCardChoices';
import { readSettingValue, saveSettingValue, type SettingSaver } from './settingAccess';
import { supportHolds } from './supportHolds';
import './sdCardPanel.css';

type Props = BridgePageProps &
  StoreProps<'locale' | 'setting' | 'canarySetting' | 'supportSettings', 'setLocalAPDeviceSetting'>;

/**
 * The last three members come from the store by way of readRows, while sdCardStatus comes from the
 * camera. They are kept apart so that init can replace the store's part and leave the capacity in
 * view until a new reply arrives.
 */
interface State {
  sdCardStatus: SdCardCapacity;
  status: unknown;
  recordModeText: string;
  recordResolutionText: string;
}

/** Sheet colours of the choices and of the cancel button under them. */
const CHOICE_COLOR = '#007AFF';
const CANCEL_COLOR = '#FF5B4F';
const NOTICE_MS = 3000;

/**
 * The null test is needed because typeof null is also 'object'. A payload that is no object gives
 * undefined for both sizes instead of throwing inside the reply handler.
 */
function sizeField(payload: unknown, name: string): unknown {
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

/**
 * The card's rows: its state, its capacity (asked from the camera for a
 * normal card), the record mode and definition, each chosen in a sheet and
 * saved at once, and formatting after a confirmation.
 */
export class SdCardPanel extends BridgePage<Props, State> {
  private formatDialog: ModalDialog | null = null;
  private bottomSheet: BottomModalDialog | null = null;
  /** The choices' texts, in the language the panel was built in. */
  private readonly tableLocale: Record<string, string> | undefined;

  /**
   * An arrow function, because saver() hands it over as a member of another object and
   * saveSettingValue calls it on that object; a plain method would then see the wrong this.
   */
  readonly showAPConnnectAlert = (): void => {
    this.showAlertModalDialog({ msg: this.text('localAPError') });
  };

  constructor(props: Props) {
    super(props);
    AppBridge.setTheme(ThemeCommon());
    // Must be set before readRows runs below, which looks up both row texts in it.
    this.tableLocale = props.locale;
    // Read before the first drawing, so an abnormal card never shows the normal rows.
    this.state = { sdCardStatus: UNKNOWN_CAPACITY, ...this.readRows() };
  }

  override componentDidMount(): void {
    // Asked here and not in the constructor, since the reply ends in setState, which needs a
    // mounted component.
    if (sdCardState(this.state.status) === 'normal') this.requestCapacity();
  }

  override componentWillUnmount(): void {
    // The dialog and the sheet are created by hand and are not part of what render returns, so
    // they have to be closed here explicitly.
    super.componentWillUnmount();
    this.closeFormatDialog();
    this.closeSheet();
  }

  /**
   * Follows the locale of the present props, unlike the choice texts, which stay with tableLocale.
   */
  private text(key: MessageKey): string {
    return messageText(this.props.locale, key);
  }

  /**
   * Built anew for each save, so it carries the store and action from the props of that moment.
   */
  private saver(): SettingSaver {
    return { store: this.props.store, setLocalAPDeviceSetting: this.props.setLocalAPDeviceSetting, showAPConnnectAlert: this.showAPConnnectAlert };
  }

  /**
   * The fallbacks 1, 2 and empty text apply when a value is missing or null; zero counts as a
   * value. readSettingValue throws when the store has no setting record, so the panel can be built
   * only after one is there.
   */
  private readRows(): Omit<State, 'sdCardStatus'> {
    return {
      status: readSettingValue(this.props, 'SDCard', 1),
      recordModeText: recordModeText(readSettingValue(this.props, 'recordMode', 2), this.tableLocale),
      recordResolutionText: recordResolutionText(readSettingValue(this.props, 'SDCardRecordResolution', ''), this.tableLocale),
    };
  }

  /** Reads the rows' values again; for a normal card also asks for the capacity again. */
  init(): void {
    const rows = this.readRows();
    this.setState(rows);
    // Tests the value just read, not this.state, because setState may not have been applied yet.
    if (sdCardState(rows.status) === 'normal') this.requestCapacity();
  }

  private requestCapacity(): void {
    this.showLoading();
    AppBridge.message(SentActivity.getLocalAPDeviceSDCardInfo, { mac: currentDeviceId() }, (reply) => {
      // Comes before anything that touches the panel, as the reply can arrive after it was
      // unmounted.
      if (this.gone) return;
      this.hideLoading();
      // A failed reply shows the alert and leaves the capacity as it was, UNKNOWN_CAPACITY if none
      // has arrived so far.
      if (!isTextOrNumberZero(reply)) {
        this.showAPConnnectAlert();
        return;
      }
      const payload = replyPayload(reply);
      this.setState({ sdCardStatus: capacityFromSizes(sizeField(payload, 'freeSize'), sizeField(payload, 'totalSize')) });
    });
  }

  private closeSheet(): void {
    // Does nothing without an open sheet, so choosing, cancelling, opening and unmounting can all
    // call it freely.
    if (!this.bottomSheet) return;
    this.bottomSheet.destroy();
    this.bottomSheet = null;
  }

  /** A sheet of choices over a cancel button; a tap beside it does not close it. */
  private openSheet(choices: SdCardChoice[], onChoose: (value: number) => void): void {
    // Keeps at most one sheet open; otherwise the reference to the earlier one would be lost and
    // nothing could destroy it.
    this.closeSheet();
    this.bottomSheet = new BottomModalDialog({
      contentButtons: choices.map((choice) => ({
        text: messageText(this.tableLocale, choice.textKey),
        style: { color: CHOICE_COLOR },
        handle: () => {
          // The sheet goes first, so it is no longer there when onChoose starts the save and shows
          // the loading.
          this.closeSheet();
          onChoose(choice.value);
        },
      })),
      bottomButton: { text: this.text('cancel'), style: { color: CANCEL_COLOR }, handle: () => this.closeSheet() },
    });
  }

  private readonly setSdCardRecordMode = (): void => {
    this.openSheet([...recordModeEnums], (value) => this.saveChoice('recordMode', value));
  };

  private readonly setSdCardRecordResolution = (): void => {
    // Worked out at each opening from the store's newest record. No fallback is given, so a
    // missing mask reaches offeredResolutions as undefined.
    const mask = readSettingValue(this.props, 'VideoDefinitionCollection');
    const offered = offeredResolutions(mask, supportHolds(this.props.supportSettings, 'UltraHDResolution'));
    this.openSheet(offered, (value) => this.saveChoice('SDCardRecordResolution', value));
  };

  /** On success the rows are read again (and a normal card's capacity asked again). */
  private saveChoice(name: string, value: number): void {
    this.showLoading();
    saveSettingValue(this.saver(), name, value)
      .then(
        () => {
          // The store has held the new value since before the request went out, so reading the
          // rows again picks it up.
          if (!this.gone) this.init();
        },
        (error: unknown) => {
          // An undefined reason is the camera's refusal, for which saveSettingValue has already
          // shown the alert; a real Error means nothing was sent. The rows need no change either
          // way, since their texts are replaced only by init.
          if (error !== undefined) console.error(`The save of "${name}" could not start:`, error);
        },
      )
      .then(() => this.hideLoading());
  }

  private closeFormatDialog(): void {
    if (!this.formatDialog) return;
    this.formatDialog.destroy();
    this.formatDialog = null;
  }

  private readonly openFormatDialog = (): void => {
    this.closeFormatDialog();
    const dialog: ModalDialog = new ModalDialog({
      modalClass: 'round',
      title: this.text('setting_warn_confirm_title'),
      message: this.text('setting_remove_sdcard_store_confirm_msg'),
      checkedText: this.text('setting_remove_sdcard_store_confirm'),
      hasReaffirm: true,
      btnYesText: this.text('setting_button_format'),
      btnNoText: this.text('cancel'),
      onBtnYesClick: () => this.format(),
      onHideDialog: () => {
        // Clears the field only if it still points to this dialog, so a late hide of an earlier
        // dialog cannot drop the reference to a newer one.
        if (this.formatDialog === dialog) this.formatDialog = null;
      },
    });
    this.formatDialog = dialog;
  };

  private format(): void {
    this.showLoading();
    AppBridge.message(SentActivity.formatLocalAPDeviceSDCard, { mac: currentDeviceId() }, (reply) => {
      if (this.gone) return;
      this.hideLoading();
      if (!isTextOrNumberZero(reply)) {
        // Shown as a notice that ends by itself after NOTICE_MS; the capacity stays unchanged.
        this.showLoading(this.text('sdcard_status_format_failed_et'), NOTICE_MS);
        return;
      }
      this.showLoading(this.text('sdcard_status_operate_storage_format_success'), NOTICE_MS);
      // The updater form works from the capacity current when the update is applied, and the
      // camera is not asked again.
      this.setState((state) => ({ sdCardStatus: formattedCapacity(state.sdCardStatus) }));
    });
  }

  private renderCapacity() {
    const { sdCardStatus } = this.state;
    return (
      <div className="sd-card-capacity">
        <div className="capacity-title">{this.text('memoryCardCapacity')}</div>
        <div className="capacity-text">
          {formatText(this.text('record_page_storage_local_content'), sdCardStatus.usedPercent, sdCardStatus.freePercent)}
        </div>
        <div className="progress">
          <div className="progress-bar" style={{ width: `${usedBarPercent(sdCardStatus)}%` }} />
        </div>
      </div>
    );
  }

  private rows(): NavigatorGroupEntry[] {
    const formatRow: NavigatorGroupEntry = { title: this.text('sdcard_status_format_ed'), handler: this.openFormatDialog, className: 'sd-card-row' };
    // An abnormal card gets just the notice and the format row. Any other state gets the full
    // list, though the capacity is requested only for 'normal'.
    if (sdCardState(this.state.status) === 'abnormal') {
      return [
        {
          title: this.text('sdcard_status_unnormal_tips'),
          desc: this.text('sdcard_status_unnormal_advice'),
          hideArrow: true,
          className: 'sd-card-abnormal',
        },
        formatRow,
      ];
    }
    return [
      { title: this.text('setting_sdcard_status'), value: this.text('available'), hideArrow: true, className: 'sd-card-row' },
      { component: this.renderCapacity() },
      { title: this.text('settingSdcardRecordMode'), value: this.state.recordModeText, handler: this.setSdCardRecordMode, className: 'sd-card-row' },
      {
        title: this.text('sdCardRecordResolution'),
        value: this.state.recordResolutionText,
        handler: this.setSdCardRecordResolution,
        className: 'sd-card-row',
        hidden: !supportHolds(this.props.supportSettings, 'SDCardRecordResolution'),
      },
      formatRow,
    ];
  }

  override render() {
    return (
      <div className="sd-card-panel">
        <NavigatorGroup data={{ title: this.text('setting_sd_card'), items: this.rows() }} history={this.props.history} />
      </div>
    );
  }
}

/**
 * Naming the action here also supplies the store prop, without which readSettingValue throws in
 * the constructor.
 */
export const ConnectedSdCardPanel = connectToStore(
  ['locale', 'setting', 'canarySetting', 'supportSettings'],
  ['setLocalAPDeviceSetting'],
)(SdCardPanel);
