// Bench-only: puts the overlays on `window` so that the memory figure can
// open and close each of them in the built page.
import { ModalDialog, ModalLoading, Toast } from '../../src/frame/overlays';
import { BottomModalDialog } from '../../src/screens/widgets';

(window as unknown as { __benchOverlays: unknown }).__benchOverlays = { ModalDialog, ModalLoading, Toast, BottomModalDialog };
