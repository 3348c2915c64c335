import { Component, type ComponentChildren, type JSX } from 'preact';
import { classNames } from '../classNames';
import { pressOnKeys } from '../pressKeys';
import './checkBox.css';

export type CheckBoxType = 'rect' | 'circle';

export interface CheckBoxProps {
  className?: string;
  label?: ComponentChildren;
  type?: CheckBoxType;
  style?: JSX.CSSProperties;
  disabled?: boolean;
  /** Ticked at first only when exactly true; a later different value is taken over. */
  defaultValue?: boolean;
  /** Called with the new state before it is taken; exactly false vetoes it. */
  onChange?: (checked: boolean) => unknown;
}

interface CheckBoxState {
  checked: boolean;
  seenDefaultValue: boolean | undefined;
}

/** A tick box with a label; the whole element takes the tap. */
export class CheckBox extends Component<CheckBoxProps, CheckBoxState> {
  static override defaultProps: Partial<CheckBoxProps> = { className: '', type: 'rect', style: {}, disabled: false };

  constructor(props: CheckBoxProps) {
    super(props);
    this.state = { checked: props.defaultValue === true, seenDefaultValue: props.defaultValue };
  }

  // A changed defaultValue wins over the user's choice; the same one leaves it alone.
  static override getDerivedStateFromProps(props: CheckBoxProps, state: CheckBoxState): Partial<CheckBoxState> | null {
    if (props.defaultValue === state.seenDefaultValue) return null;
    return { checked: props.defaultValue === true, seenDefaultValue: props.defaultValue };
  }

  private handleTap = (): void => {
    const { disabled, onChange } = this.props;
    if (disabled) return;
    const checked = !this.state.checked;
    if (onChange && onChange(checked) === false) return;
    this.setState({ checked });
  };

  render() {
    const { className, type, style, disabled, label } = this.props;
    const classes = classNames('common-checkbox-component-v1', type, className, this.state.checked && 'checked', disabled && 'disabled');
    return (
      <div
        class={classes}
        style={style}
        role="checkbox"
        aria-checked={this.state.checked ? 'true' : 'false'}
        aria-disabled={disabled ? 'true' : undefined}
        tabIndex={0}
        onClick={this.handleTap}
        onKeyDown={pressOnKeys}
      >
        <span class="check-box" />
        {label != null && label !== '' && <span class="check-box-label">{label}</span>}
      </div>
    );
  }
}
