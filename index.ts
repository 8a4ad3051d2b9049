import { installErrorHooks } from './src/core/utils/error-hooks';
import { startInSteps } from './src/start-in-steps';

installErrorHooks();
startInSteps();
