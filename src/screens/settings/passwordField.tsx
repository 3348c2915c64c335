import { Component } from 'preact';
import { AP_PASSWORD_MAX_UNITS, cutToUnits } from '../../frame/textLimits';

export interface PasswordFieldProps {
  placeholder: string;
  /** Receives the field's text as typed, after every input. */
  onText: (text: string) => void;
}

/**
 * A masked field of at most 64 UTF-16 units. It keeps what was typed (blanks
 * too): only its owner's entry is trimmed.
 */
export class PasswordField extends Component<PasswordFieldProps> {
  private readonly onInput = (event: Event): void => {
    const field = event.currentTarget as HTMLInputElement;
    // Some web views let a paste or an input method past the limit.
    if (field.value.length > AP_PASSWORD_MAX_UNITS) field.value = cutToUnits(field.value, AP_PASSWORD_MAX_UNITS);
    this.props.onText(field.value);
  };

  override render() {
    return (
      <input
        className="password-field"
        type="password"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellcheck={false}
        maxLength={AP_PASSWORD_MAX_UNITS}
        placeholder={this.props.placeholder}
        aria-label={this.props.placeholder || undefined}
        onInput={this.onInput}
      />
    );
  }
}
