import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';

type Props = BridgePageProps & StoreProps<'locale'>;

/** Not built yet: shows nothing on its route. */
export class PrepareScreen extends BridgePage<Props> {
  override render() {
    return null;
  }
}

export const ConnectedPrepareScreen = connectToStore(['locale'])(PrepareScreen);
