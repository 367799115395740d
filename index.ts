// The gesture library first, as it asks, on the phones; a browser does without it.
import './src/platform/gestures';

import { main } from './src/main';

main();
