import { Component, type JSX } from 'preact';
import { PlatformInfo } from '../../frame/platformInfo';
import type { ScreenHistory } from '../../frame/router';
import { classNames } from '../../frame/classNames';
import { BUTTON_MARKS } from '../../frame/pressKeys';
import { SettingSwitcher } from './settingSwitcher';
import './navigatorItem.css';

/** A row only pushes its route: the router's history narrowed to that. */
export type RowHistory = Pick<ScreenHistory, 'push'>;

export interface NavigatorItemStyle {
  leftStyle?: JSX.CSSProperties;
  titleStyle?: JSX.CSSProperties;
  descStyle?: JSX.CSSProperties;
  valueStyle?: JSX.CSSProperties;
}

export interface NavigatorItemProps {
  title?: string;
  /** Shown under the title only when non-empty. */
  desc?: string;
  /** A value row's text at the right, or a switch row's status. */
  value?: string | number | boolean;
  withSwitcher?: boolean;
  hidden?: boolean;
  className?: string;
  hideArrow?: boolean;
  disabled?: boolean;
  customStyle?: NavigatorItemStyle;
  /** The row's action; a switch row hands it the new status and passes its answer back to the switch. */
  handler?: (status?: boolean) => unknown;
  /** Pushed on `history` when a row without `handler` is tapped. */
  router?: string;
  history?: RowHistory;
}

/** Where the value stands: .35rem from the arrow, or at the right edge. Shared, as every row of a kind has the same. */
const VALUE_BESIDE_ARROW: JSX.CSSProperties = { marginRight: '.35rem' };
const VALUE_AT_EDGE: JSX.CSSProperties = { marginRight: 0 };

/** Missing, empty, 0 and false are not shown as a value. */
function isValueSet(value: NavigatorItemProps['value']): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * One settings row: a title with an optional description, then a value and arrow, or a switch.
 * Its elements take `class`, not `className`: through the compat layer `className` is written twice per element.
 */
export class NavigatorItem extends Component<NavigatorItemProps> {
  private readonly onRowClick = (): void => {
    const { withSwitcher, disabled, handler, router, history } = this.props;
    if (withSwitcher || disabled) return;
    if (handler) {
      handler();
      return;
    }
    if (router === undefined) return;
    if (!history) {
      throw new Error(`NavigatorItem "${this.props.title ?? ''}" has the route "${router}" but no history to push it on; pass the router's history.`);
    }
    history.push(router);
  };

  private readonly onSwitcherChange = (status: boolean): unknown => {
    const { disabled, handler } = this.props;
    if (disabled || !handler) return undefined;
    return handler(status);
  };

  private renderLeft(hasArrow: boolean) {
    const { title = '', desc = '', value, withSwitcher, customStyle = {} } = this.props;
    const className = classNames(
      'item-left',
      hasArrow && 'has-arrow',
      withSwitcher ? 'has-switcher' : isValueSet(value) && 'has-value',
    );
    return (
      <div class={className} style={customStyle.leftStyle}>
        <div class="item-title global-ellipsis" style={customStyle.titleStyle}>
          {title}
        </div>
        {desc !== '' && (
          <div class="item-desc" style={customStyle.descStyle}>
            {desc}
          </div>
        )}
      </div>
    );
  }

  private renderSwitcher() {
    return (
      <div class="item-switcher">
        <SettingSwitcher
          status={Boolean(this.props.value)}
          disabled={Boolean(this.props.disabled)}
          label={this.props.title}
          onChange={this.onSwitcherChange}
        />
      </div>
    );
  }

  private renderRight(hasArrow: boolean) {
    const { value, customStyle = {} } = this.props;
    const placed = hasArrow ? VALUE_BESIDE_ARROW : VALUE_AT_EDGE;
    const valueStyle = customStyle.valueStyle ? { ...placed, ...customStyle.valueStyle } : placed;
    return (
      <div class="item-right">
        {isValueSet(value) && (
          <div class={classNames('item-value global-ellipsis', PlatformInfo.isAndroid && 'android')} style={valueStyle}>
            {String(value)}
          </div>
        )}
        {hasArrow && <span class="item-arrow" />}
      </div>
    );
  }

  override render() {
    const { hidden, className, disabled, withSwitcher, hideArrow, handler, router } = this.props;
    if (hidden) return null;
    const hasArrow = !withSwitcher && !hideArrow;
    // A switch row is pressed through its switch; a row with nothing to do is plain text.
    const pressable = !withSwitcher && (handler !== undefined || router !== undefined);
    return (
      <div
        class={classNames('navigator-item-wrapper', className, disabled && 'disabled')}
        {...(pressable ? BUTTON_MARKS : {})}
        aria-disabled={pressable && disabled ? 'true' : undefined}
        onClick={pressable ? this.onRowClick : undefined}
      >
        {this.renderLeft(hasArrow)}
        {withSwitcher ? this.renderSwitcher() : this.renderRight(hasArrow)}
      </div>
    );
  }
}
