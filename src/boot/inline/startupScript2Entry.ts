import { runPageStartup } from '../pageStartup';

runPageStartup(window);
