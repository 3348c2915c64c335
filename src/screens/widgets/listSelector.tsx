import { Component, type JSX } from 'preact';
import { classNames } from '../../frame/classNames';
import { pressOnKeys } from '../../frame/pressKeys';
import './listSelector.css';

export interface ListSelectorEntry {
  text: string;
  desc?: string;
  value: unknown;
  disabled?: boolean;
}

/** One value for single choice, a list of values for multiple choice. */
export type ListSelection = unknown;

export interface ListSelectorProps {
  items: ListSelectorEntry[];
  /** The selection as the owner holds it; a list at creation makes the list multiple-choice. */
  value?: ListSelection;
  disabled?: boolean;
  itemStyle?: JSX.CSSProperties;
  /** A disabled entry fades only its check mark. */
  disabledIcon?: boolean;
  onChange?: (value: ListSelection, entry: ListSelectorEntry, index: number) => void;
}

interface ListSelectorState {
  multiple: boolean;
  selection: ListSelection;
}

function sameSelection(multiple: boolean, a: ListSelection, b: ListSelection): boolean {
  // An equal list in another object is the same selection.
  return multiple ? JSON.stringify(a) === JSON.stringify(b) : a === b;
}

function asList(selection: ListSelection): unknown[] {
  return Array.isArray(selection) ? selection : [];
}

/** A check-mark list with single or multiple choice; the owner's value wins when they differ. */
export class ListSelector extends Component<ListSelectorProps, ListSelectorState> {
  // Runs before every drawing, so the owner's selection replaces one it does not follow.
  static override getDerivedStateFromProps(props: ListSelectorProps, state: ListSelectorState): Partial<ListSelectorState> | null {
    if (sameSelection(state.multiple, props.value, state.selection)) return null;
    return { selection: props.value };
  }

  constructor(props: ListSelectorProps) {
    super(props);
    if (!Array.isArray(props.items)) {
      throw new Error('ListSelector needs `items`, a list of records with text, desc, value and disabled.');
    }
    this.state = { multiple: Array.isArray(props.value), selection: props.value };
  }

  private isSelected(entry: ListSelectorEntry): boolean {
    const { multiple, selection } = this.state;
    return multiple ? asList(selection).indexOf(entry.value) >= 0 : entry.value === selection;
  }

  private choose(entry: ListSelectorEntry, index: number): void {
    if (this.props.disabled || entry.disabled) return;
    if (!this.state.multiple) {
      this.setState({ selection: entry.value });
      this.props.onChange?.(entry.value, entry, index);
      return;
    }
    const current = asList(this.state.selection);
    let next: unknown[];
    if (current.indexOf(entry.value) >= 0) {
      // The last choice of a multiple-choice list cannot be taken away.
      if (current.length === 1) return;
      next = current.filter((value) => value !== entry.value);
    } else {
      next = current.concat([entry.value]);
    }
    this.setState({ selection: next });
    this.props.onChange?.(next, entry, index);
  }

  private renderEntry(entry: ListSelectorEntry, index: number) {
    const { disabled, disabledIcon, itemStyle = {} } = this.props;
    const desc = entry.desc ?? '';
    const className = classNames(
      'list-selector-item',
      this.isSelected(entry) && 'checked',
      desc === '' && 'no-desc',
      (disabled || entry.disabled) && 'disabled',
      disabledIcon && 'only-icon',
    );
    return (
      <div
        key={index}
        className={className}
        style={itemStyle}
        role={this.state.multiple ? 'checkbox' : 'radio'}
        aria-checked={this.isSelected(entry) ? 'true' : 'false'}
        aria-disabled={disabled || entry.disabled ? 'true' : undefined}
        tabIndex={0}
        onClick={() => this.choose(entry, index)}
        onKeyDown={pressOnKeys}
      >
        {entry.text}
        {desc !== '' && <div className="list-selector-item-desc">{desc}</div>}
        <span className="checked-icon" />
      </div>
    );
  }

  override render() {
    return (
      <div className="list-selector-wrapper" role={this.state.multiple ? 'group' : 'radiogroup'}>
        {this.props.items.map((entry, index) => this.renderEntry(entry, index))}
      </div>
    );
  }
}
