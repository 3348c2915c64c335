import { installLayoutScaler } from '../layoutScaler';

// Runs in the head, before the body exists, so the first layout already has its rem.
installLayoutScaler(window);
