import { Component } from 'preact';
import { classNames } from '../classNames';
import './modalLoading.css';

export interface LoadingIndicatorProps {
  message?: string;
}

/** A spinner in a small dark box, with an optional line of text. */
export class LoadingIndicator extends Component<LoadingIndicatorProps> {
  render() {
    const { message } = this.props;
    return (
      <div class={classNames('loading-app-main', 'pos-center-middle', !message && 'no-text')} role="status">
        <div class="loading-app-icon" />
        {message ? <p class="loading-app-txt">{message}</p> : null}
      </div>
    );
  }
}
