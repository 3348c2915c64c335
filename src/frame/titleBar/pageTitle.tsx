/*
 * Writes one title to two places, the document and the host, through a component whose own element
 * stays hidden.
 */
import { PureComponent } from 'preact/compat';
import { AppBridge } from '../../bridge/appBridge';

interface PageTitleProps {
  title?: string;
}

interface PageTitleState {
  title: string;
}

/** Sets the document title and the host's title bar text; renders only when the title changes. */
export class PageTitle extends PureComponent<PageTitleProps, PageTitleState> {
  constructor(props: PageTitleProps) {
    super(props);
    this.state = { title: props.title || '' };
  }

  /**
   * Null keeps the present state; a missing title is stored as empty text.
   */
  static override getDerivedStateFromProps(props: PageTitleProps, state: PageTitleState): Partial<PageTitleState> | null {
    const title = props.title || '';
    return title === state.title ? null : { title };
  }

  override render() {
    const { title } = this.state;
    // Both writes happen during render, so a skipped render also spares the host a message.
    document.title = title;
    AppBridge.setPageTitle(title);
    return (
      <div class="page-title" style={{ display: 'none' }}>
        {title}
      </div>
    );
  }
}
