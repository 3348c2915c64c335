import { Component } from 'preact';
import { classNames } from '../../frame/classNames';
import { pressOnKeys } from '../../frame/pressKeys';
import './settingSwitcher.css';

export interface SettingSwitcherProps {
  /** On or off, as the owner holds it. */
  status?: boolean;
  /** Taps do nothing. */
  disabled?: boolean;
  /** Called on a tap with the flipped status; an answer of exactly false refuses the change. */
  onChange: (status: boolean) => unknown;
  /** Class names put in front of the switch's own. */
  theme?: string;
  /** What the switch turns on and off, for screen readers: the row's title. */
  label?: string;
}

interface SettingSwitcherState {
  status?: boolean;
  disabled?: boolean;
}

/** An on/off switch whose owner has the last word on its position. */
export class SettingSwitcher extends Component<SettingSwitcherProps, SettingSwitcherState> {
  // Runs before every drawing, so a change the owner does not follow is undone.
  static override getDerivedStateFromProps(props: SettingSwitcherProps, state: SettingSwitcherState): SettingSwitcherState | null {
    if (props.status === state.status && props.disabled === state.disabled) return null;
    return { status: props.status, disabled: props.disabled };
  }

  constructor(props: SettingSwitcherProps) {
    super(props);
    if (typeof props.onChange !== 'function') {
      throw new Error('SettingSwitcher needs an onChange function that takes the new status.');
    }
    this.state = { status: props.status, disabled: props.disabled };
  }

  private readonly toggle = (): void => {
    if (this.state.disabled) return;
    const next = !this.state.status;
    if (this.props.onChange(next) === false) return;
    this.setState({ status: next });
  };

  override render() {
    const { status, disabled } = this.state;
    return (
      <div
        class={classNames(this.props.theme, 'setting-switcher-component', status && 'on', disabled && 'disabled')}
        role="switch"
        aria-checked={status ? 'true' : 'false'}
        aria-disabled={disabled ? 'true' : undefined}
        aria-label={this.props.label || undefined}
        tabIndex={0}
        onClick={this.toggle}
        onKeyDown={pressOnKeys}
      >
        <span class="switch-label" />
      </div>
    );
  }
}
