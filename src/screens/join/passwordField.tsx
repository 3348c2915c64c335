import { Component } from 'preact';
import { classNames } from '../widgets/classNames';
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
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          onInput={this.handleInput}
          onBlur={onBlur}
        />
        <button
          type="button"
          class={classNames('da-input-iconbtn', 'da-input-delete', value === '' && 'none')}
          onClick={onClear}
        />
        <button
          type="button"
          class={classNames('da-input-iconbtn', 'da-input-cansee', !visible && 'cannotSee')}
          onClick={onToggleVisible}
        />
      </div>
    );
  }
}
