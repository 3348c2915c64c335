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
        <div key={index} className="navigator-item-component" style={{ position: 'relative' }}>
          {entry.component}
        </div>
      );
    }
    return <NavigatorItem key={index} {...entry} history={this.props.history} />;
  }

  override render() {
    const { title = '', desc = '', items = [] } = this.props.data ?? {};
    // Keyed by the position in `items`, so a row keeps its identity when another one hides.
    const visible = items
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.hidden !== true);
    if (visible.length === 0) return null;
    return (
      <div className="navigator-group-wrapper">
        {title !== '' && <div className="group-title">{title}</div>}
        {desc !== '' && <div className="group-desc">{desc}</div>}
        <div className="group-item-wrapper">{visible.map(({ entry, index }) => this.renderEntry(entry, index))}</div>
      </div>
    );
  }
}
