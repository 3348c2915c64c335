import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';

type Props = BridgePageProps & StoreProps<'locale'>;

/** Not built yet: shows nothing on its route. */
export class PasswordScreen extends BridgePage<Props> {
  override render() {
    return null;
  }
}

export const ConnectedPasswordScreen = connectToStore(['locale'])(PasswordScreen);
