import { BasePage } from '../../frame/pages/basePage';
import type { BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';

type Props = BridgePageProps & StoreProps<'locale'>;

/** Not built yet: shows nothing on its route. */
export class HowToScreen extends BasePage<Props> {
  override render() {
    return null;
  }
}

export const ConnectedHowToScreen = connectToStore(['locale'])(HowToScreen);
