/*
 * Draws the page for a search that ended without a camera, holding no state of its own: the texts
 * follow the store's locale, and the network prefix comes from its system config. A press on the
 * button leaves a mark in the store, where it outlasts this page, then goes back through the
 * history. The search screen reads the mark when it next mounts and clears it.
 */
import type { RouteProps } from '../../frame/router';
import { formatText } from '../../frame/formatText';
import { messageText } from '../../frame/messageKeys';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { accessPointPrefix } from './accessPointName';
import { returnToResetGuide } from './returnToResetGuide';
import './joinPage.css';
import './failedScreen.css';

type Props = Partial<RouteProps> & StoreProps<'locale' | 'systemConfig', 'setWillShowPage'>;

/** The search found no camera: what to check, and a retry from the reset guide. */
export function FailedScreen({ locale, systemConfig, setWillShowPage, history }: Props) {
  const onTryAgain = () => {
    // The next search goes out as a retry.
    setWillShowPage('1');
    // The route props are partial, so without a history the press only sets the mark.
    if (history) returnToResetGuide(history);
  };
  return (
    <div class="join-page failed-page">
      <PageTitle title={messageText(locale, 'localAP')} />
      <div class="join-picture failed-img" />
      <h2 class="join-heading failed-heading">{messageText(locale, 'No_device_found')}</h2>
      <p class="join-text failed-tip">{formatText(messageText(locale, 'localAPError1'), accessPointPrefix(systemConfig))}</p>
      <p class="join-text failed-tip">{messageText(locale, 'localAPError2')}</p>
      <button type="button" class="join-button" onClick={onTryAgain}>
        {messageText(locale, 'try_again')}
      </button>
    </div>
  );
}

export const ConnectedFailedScreen = connectToStore(['locale', 'systemConfig'], ['setWillShowPage'])(FailedScreen);
