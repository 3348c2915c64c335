import { Component, type ComponentChildren } from 'preact';
import { classNames } from '../../frame/classNames';
import './fixedBottomArea.css';

export interface FixedBottomAreaProps {
  children?: ComponentChildren;
  /** Extra class names of the area. */
  customClass?: string;
}

/** Content held at the foot of the screen, above the bottom safe area. */
export class FixedBottomArea extends Component<FixedBottomAreaProps> {
  override render() {
    const { children, customClass } = this.props;
    return <div className={classNames('dazu-fixed-area_wrapper', customClass)}>{children}</div>;
  }
}
