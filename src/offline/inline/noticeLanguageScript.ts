import { showNotice } from '../noticeLanguage';

// Runs at the end of the body, once the notice paragraph exists.
showNotice(document, window.location.search);
