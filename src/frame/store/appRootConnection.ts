import { connect, type ConnectedProps } from 'react-redux';
import { setLocale, setSystemConfig } from './actions';
import type { AppState } from './appStore';

function mapStateToProps(state: AppState) {
  return { locale: state.locale.message };
}

/** The root's only dispatchers: its start-up and the resume refresh fill these two slices. */
const rootDispatchers = { setLocale, setSystemConfig };

/** Connects the app root: the message table as `locale`, and `setLocale` / `setSystemConfig`. */
export const connectAppRoot = connect(mapStateToProps, rootDispatchers);

export type AppRootConnectedProps = ConnectedProps<typeof connectAppRoot>;
