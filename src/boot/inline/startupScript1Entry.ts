import { defineStartupGlobals } from '../startupGlobals';

defineStartupGlobals(window);
