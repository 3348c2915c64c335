import { AppBridge } from '../../bridge/appBridge';
import { SentActivity } from '../../bridge/activities';
import { isTextOrNumberZero, replyPayload } from '../../bridge/replyRules';
import { messageText } from '../../frame/messageKeys';
import { BridgePage, type BridgePageProps } from '../../frame/pages/bridgePage';
import { connectToStore, type StoreProps } from '../../frame/store/connectToStore';
import { PageTitle } from '../../frame/titleBar/pageTitle';
import { withFoundMac } from './addResultMac';
import { JoinRoute } from './joinRoutes';
import './joinPage.css';
import './searchScreen.css';

type Props = BridgePageProps &
  StoreProps<'locale' | 'willShowPage' | 'addResult', 'setWillShowPage' | 'setAddResult'>;

/** The retry mark that the failure screen leaves for the next search. */
const RETRY = '1';

/** Asks the host to find the camera on its access point and waits, without a time limit, for the answer. */
export class SearchScreen extends BridgePage<Props> {
  override componentDidMount(): void {
    const { willShowPage, addResult } = this.props;
    this.props.setWillShowPage('');
    AppBridge.message(SentActivity.searchLocalAPDevice, { type: willShowPage === RETRY ? '1' : '0' }, (reply) => {
      // A reply for a screen the user has left moves nothing.
      if (this.gone || !this.props.history) return;
      if (isTextOrNumberZero(reply)) {
        this.props.setAddResult(withFoundMac(addResult, replyPayload(reply)));
        this.props.history.push(JoinRoute.inputPassword);
      } else {
        this.props.history.push(JoinRoute.failed);
      }
    });
  }

  override render() {
    const { locale } = this.props;
    return (
      <div class="join-page search-page">
        <PageTitle title={messageText(locale, 'localAP')} />
        <h2 class="join-heading">{` ${messageText(locale, 'localAPSearchTit')}`}</h2>
        <p class="join-text">{messageText(locale, 'localAPSearchDesc')}</p>
        <div class="join-picture connect-work-img" />
      </div>
    );
  }
}

export const ConnectedSearchScreen = connectToStore(
  ['locale', 'willShowPage', 'addResult'],
  ['setWillShowPage', 'setAddResult'],
)(SearchScreen);
