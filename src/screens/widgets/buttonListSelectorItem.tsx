import { Component, type JSX } from 'preact';
import { classNames } from '../../frame/classNames';
import { BUTTON_MARKS } from '../../frame/pressKeys';
import { currentPageParams } from '../../frame/currentPageParams';
import './buttonListSelectorItem.css';

/** A chip's entry: a text that is both label and value, or a label with its own value. */
export type ChipEntry = string | { label: string; value: unknown };

/** The value a chip selects by. */
export function chipValue(entry: ChipEntry): unknown {
  return typeof entry === 'object' && entry !== null ? entry.value : entry;
}

function chipLabel(entry: ChipEntry): string {
  return typeof entry === 'object' && entry !== null ? entry.label : entry;
}

/** Chinese texts are short; other languages get the "noZh" look for their longer words. */
function isChinesePage(): boolean {
  const lang = currentPageParams().lang;
  return typeof lang === 'string' && lang.indexOf('zh') >= 0;
}

export interface ButtonListSelectorItemProps {
  text: ChipEntry;
  /** The selector's current value. */
  value?: unknown;
  /** The chip's width follows its text instead of the fixed width. */
  autoWidth?: boolean;
  itemStyle?: JSX.CSSProperties;
  onClick?: () => void;
}

/** One chip of a chip row; active when its value is strictly the selector's value. */
export class ButtonListSelectorItem extends Component<ButtonListSelectorItemProps> {
  private readonly onChipClick = (): void => {
    this.props.onClick?.();
  };

  override render() {
    const { text, value, autoWidth, itemStyle } = this.props;
    const className = classNames(
      'button-list-selector-item',
      autoWidth ? 'auto-width' : 'global-ellipsis',
      !isChinesePage() && 'noZh',
      chipValue(text) === value && 'active',
    );
    return (
      <div
        className={className}
        style={itemStyle}
        {...BUTTON_MARKS}
        // Only a row that holds a choice has chips that stay pressed; suggestions do not.
        aria-pressed={value === undefined ? undefined : chipValue(text) === value ? 'true' : 'false'}
        onClick={this.onChipClick}
      >
        {chipLabel(text)}
      </div>
    );
  }
}
