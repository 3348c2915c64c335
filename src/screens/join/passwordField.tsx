import { Component } from 'preact';
import { classNames } from '../../frame/classNames';
import './passwordField.css';

export interface PasswordFieldProps {
  value: string;
  visible: boolean;
  placeholder: string;
  onInput: (value: string) => void;
  onToggleVisible: () => void;
  onClear: () => void;
  onBlur?: () => void;
}

/**
 * The two icons are finger shortcuts without a text of their own in the
 * message tables; a screen reader user edits the field itself, so they are
 * kept out of its way rather than read out as unnamed buttons.
 */
const ICON_ONLY = { 'aria-hidden': 'true', tabIndex: -1 } as const;

/** The access-point password field: dots or plain text, with an eye and a clear button beside it. */
export class PasswordField extends Component<PasswordFieldProps> {
  private readonly handleInput = (event: Event): void => {
    this.props.onInput((event.currentTarget as HTMLInputElement).value);
  };

  override render() {
    const { value, visible, placeholder, onToggleVisible, onClear, onBlur } = this.props;
    return (
      <div class="da-input-wrapper">
        <input
          class="da-input"
          type={visible ? 'text' : 'password'}
          value={value}
          placeholder={placeholder}
          aria-label={placeholder || undefined}
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          onInput={this.handleInput}
          onBlur={onBlur}
        />
        <button
          type="button"
          class={classNames('da-input-iconbtn', 'da-input-delete', value === '' && 'none')}
          {...ICON_ONLY}
          onClick={onClear}
        />
        <button
          type="button"
          class={classNames('da-input-iconbtn', 'da-input-cansee', !visible && 'cannotSee')}
          {...ICON_ONLY}
          onClick={onToggleVisible}
        />
      </div>
    );
  }
}
