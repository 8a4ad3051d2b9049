import readline from 'node:readline';

type Muted = { _writeToOutput: (text: string) => void };

/**
 * Reads a new password twice from the terminal without echoing it; from a pipe (scripts) it reads the
 * next two lines. The password is never an argument, so it stays out of the shell history and the process list.
 */
export function readNewPassword(input: NodeJS.ReadStream = process.stdin): Promise<string> {
  const terminal = input.isTTY === true;
  const rl = readline.createInterface({ input, output: process.stderr, terminal });
  let prompt = '';
  if (terminal) {
    const writeOut = (rl as unknown as Muted)._writeToOutput.bind(rl);
    (rl as unknown as Muted)._writeToOutput = (text) => writeOut(text === prompt ? text : '');
  }
  const ask = (question: string) =>
    new Promise<string>((resolve, reject) => {
      prompt = question;
      const closed = () => reject(new Error('No password was given.'));
      rl.once('close', closed);
      rl.question(question, (answer) => {
        rl.off('close', closed);
        if (terminal) process.stderr.write('\n');
        resolve(answer);
      });
    });
  return (async () => {
    try {
      const password = await ask('Password for the new partner: ');
      const repeated = await ask('The same password again: ');
      if (password !== repeated) throw new Error('The two passwords differ.');
      return password;
    } finally {
      rl.close();
    }
  })();
}
