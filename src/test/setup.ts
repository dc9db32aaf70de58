import { setupIonicReact } from '@ionic/react';

// Ionic's icons read the document direction, which happy-dom leaves unset.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';
setupIonicReact({ animated: false });

// Keep test output readable: log lines go to sinks that tests add, not to the console.
import { addLogSink } from '../core/log';

if (!process.env.QV_TEST_LOGS) addLogSink(() => {});

// The app fetches a language's texts before using them; tests read any set at once.
import { APP_LANGUAGE_CODES } from '../l10n/languages';
import { loadCatalogue } from '../l10n/textSetLoader';

await Promise.all(APP_LANGUAGE_CODES.map(loadCatalogue));
