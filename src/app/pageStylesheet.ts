// The page's stylesheet, in cascade order: the base rules first, then each
// overlay's and widget's own rules. Components import their rules too; the
// build keeps one copy of each, so the page stylesheet is whole from the
// start, whichever screens use which widgets.
import '../frame/pageStyle.css';
import '../frame/overlays/overlayCover.css';
import '../frame/overlays/checkBox.css';
import '../frame/overlays/modalDialog.css';
import '../frame/overlays/modalLoading.css';
import '../frame/overlays/toast.css';
import '../screens/widgets/fixedBottomArea.css';
import '../screens/widgets/settingSwitcher.css';
import '../screens/widgets/navigatorItem.css';
import '../screens/widgets/navigatorGroup.css';
import '../screens/widgets/buttonListSelectorItem.css';
import '../screens/widgets/buttonListSelector.css';
import '../screens/widgets/listSelector.css';
import '../screens/widgets/bottomDialog.css';
// join flow
import '../screens/join/joinPage.css';
import '../screens/join/exitDialog.css';
import '../screens/join/prepareScreen.css';
import '../screens/join/connectScreen.css';
import '../screens/join/howToScreen.css';
import '../screens/join/searchScreen.css';
import '../screens/join/passwordField.css';
import '../screens/join/inputPasswordScreen.css';
import '../screens/join/failedScreen.css';
import '../screens/join/successScreen.css';
// settings flow: main, rename, details
import '../screens/settings/settingScreen.css';
import '../screens/settings/removeDeviceButton.css';
import '../screens/settings/renameScreen.css';
import '../screens/settings/detailScreen.css';
// settings flow: night vision, anti-flicker, storage, password
import '../screens/settings/passwordScreen.css';
import '../screens/settings/nightVisionScreen.css';
import '../screens/settings/noSdCardPanel.css';
import '../screens/settings/sdCardPanel.css';
// pictures in the brand's accent colour
import '../screens/pictures/brandTint.css';
