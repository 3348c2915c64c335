import { Component, type JSX } from 'preact';
import { ButtonListSelectorItem, chipValue, type ChipEntry } from './buttonListSelectorItem';
import './buttonListSelector.css';

export interface ButtonListSelectorProps {
  items: ChipEntry[];
  itemStyle?: JSX.CSSProperties;
  autoWidth?: boolean;
  /** The chosen value at creation only. */
  value?: unknown;
  /** Called with the tapped entry of `items`. */
  onChange?: (entry: ChipEntry) => void;
}

interface ButtonListSelectorState {
  chosen: unknown;
}

/** A row of chips with one choice, which it keeps itself from the first tap on. */
export class ButtonListSelector extends Component<ButtonListSelectorProps, ButtonListSelectorState> {
  constructor(props: ButtonListSelectorProps) {
    super(props);
    if (!Array.isArray(props.items)) {
      throw new Error('ButtonListSelector needs `items`, a list of chip texts or label and value records.');
    }
    this.state = { chosen: props.value };
  }

  private choose(entry: ChipEntry): void {
    this.setState({ chosen: chipValue(entry) });
    this.props.onChange?.(entry);
  }

  override render() {
    const { items, itemStyle = {}, autoWidth } = this.props;
    return (
      <div className="button-list-selector-wrapper">
        {items.map((entry, index) => (
          <ButtonListSelectorItem
            key={index}
            text={entry}
            value={this.state.chosen}
            autoWidth={autoWidth}
            itemStyle={itemStyle}
            onClick={() => this.choose(entry)}
          />
        ))}
      </div>
    );
  }
}
