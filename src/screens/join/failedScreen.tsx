import type { RouteProps } from '../../frame/router';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';

type Props = Partial<RouteProps> & StoreProps<'locale'>;

/** Not built yet: shows nothing on its route. */
export function FailedScreen(_props: Props) {
  return null;
}

export const ConnectedFailedScreen = connectToStore(['locale'])(FailedScreen);
