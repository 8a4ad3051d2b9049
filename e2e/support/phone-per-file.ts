import { after, before } from 'node:test';

import { openPhone, type Phone } from './browser';
import { startStack, type Stack } from './stack';

export interface PhonePerFile {
  /** Where the app is served, e.g. http://127.0.0.1:43125 */
  readonly origin: string;
  /** The phone every test of the file uses in turn. */
  readonly phone: Phone;
}

/**
 * One service and one phone for the whole file: started before its first test, closed after its
 * last. Call at the top of a browser test file.
 */
export function phonePerFile(): PhonePerFile {
  let stack: Stack | undefined;
  let phone: Phone | undefined;
  before(async () => {
    stack = await startStack();
    phone = await openPhone();
  });
  after(async () => {
    await phone?.close();
    await stack?.stop();
  });
  const started = <T>(what: T | undefined): T => {
    if (what === undefined) throw new Error('The service and its phone are not started yet.');
    return what;
  };
  return {
    get origin() {
      return started(stack).origin;
    },
    get phone() {
      return started(phone);
    },
  };
}
