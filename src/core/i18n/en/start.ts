// The words the sign-in path draws: they come with the app's start.
import { auth } from './auth';
import { common } from './common';
import { format } from './format';

export const startWords = { common, format, auth };
