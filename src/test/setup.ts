import { setupIonicReact } from '@ionic/react';

// Ionic's icons read the document direction, which happy-dom leaves unset.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';
setupIonicReact({ animated: false });
