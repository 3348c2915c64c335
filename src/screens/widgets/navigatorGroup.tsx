import { Component, type ComponentChildren } from 'preact';
import { NavigatorItem, type NavigatorItemProps, type RowHistory } from './navigatorItem';
import './navigatorGroup.css';

/** Ready-made content shown in a row's place unchanged. */
export interface NavigatorComponentEntry {
  component: ComponentChildren;
  hidden?: boolean;
}

export type NavigatorGroupEntry = NavigatorItemProps | NavigatorComponentEntry;

export interface NavigatorGroupData {
  title?: string;
  desc?: string;
  items?: NavigatorGroupEntry[];
}

export interface NavigatorGroupProps {
  data?: NavigatorGroupData;
  /** Handed to every row. */
  history?: RowHistory;
}

function isComponentEntry(entry: NavigatorGroupEntry): entry is NavigatorComponentEntry {
  return Object.prototype.hasOwnProperty.call(entry, 'component');
}

/** A titled group of settings rows; a group with no visible row is not shown at all. */
export class NavigatorGroup extends Component<NavigatorGroupProps> {
  private renderEntry(entry: NavigatorGroupEntry, index: number) {
    if (isComponentEntry(entry)) {
      return (
        <div key={index} class="navigator-item-component" style={{ position: 'relative' }}>
          {entry.component}
        </div>
      );
    }
    return <NavigatorItem key={index} {...entry} history={this.props.history} />;
  }

  override render() {
    const { title = '', desc = '', items = [] } = this.props.data ?? {};
    // One pass over the entries; each row is keyed by its position in `items`, so it keeps its identity when another one hides.
    const rows: ComponentChildren[] = [];
    for (let index = 0; index < items.length; index++) {
      if (items[index].hidden !== true) rows.push(this.renderEntry(items[index], index));
    }
    if (rows.length === 0) return null;
    return (
      <div class="navigator-group-wrapper">
        {title !== '' && <div class="group-title">{title}</div>}
        {desc !== '' && <div class="group-desc">{desc}</div>}
        <div class="group-item-wrapper">{rows}</div>
      </div>
    );
  }
}
