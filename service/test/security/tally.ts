import { after } from 'node:test';
import type { Answer, TestService } from '../support';

/**
 * The figures of a security run: every request it sent, those refused the way the rule says,
 * answers with a 5xx status (there must be none) and acknowledged writes that went missing.
 */
export class Tally {
  tried = 0;
  refusedAsExpected = 0;
  serverErrors = 0;
  lostWrites = 0;

  constructor(private readonly area: string) {
    after(() => {
      console.log(
        `${this.area}: requests tried ${this.tried}, refused as expected ${this.refusedAsExpected}, ` +
          `5xx ${this.serverErrors}, lost writes ${this.lostWrites}`,
      );
    });
  }

  /** Counts one answer; gives it back. */
  count<T extends { status: number }>(answer: T): T {
    this.tried += 1;
    if (answer.status >= 500) this.serverErrors += 1;
    return answer;
  }

  /** Counts the answers that were refusals of the expected kind; a success is never one. */
  refused(answers: { status: number; json?: { error?: string } | null }[], error: string): number {
    const refused = answers.filter(
      (answer) => answer.status >= 400 && answer.json?.error === error,
    ).length;
    this.refusedAsExpected += refused;
    return refused;
  }

  /** The service, with every call counted. */
  watch(service: TestService): TestService {
    const call = service.call;
    service.call = async (...args): Promise<Answer> => this.count(await call(...args));
    return service;
  }
}
