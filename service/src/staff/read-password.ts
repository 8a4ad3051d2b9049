import readline from 'node:readline';

type Muted = { _writeToOutput: (text: string) => void };

/**
 * Reads a new password twice from the terminal without echoing it; from a pipe (scripts) it reads the
 * next two lines. The password is never an argument, so it stays out of the shell history and the process list.
 */
export async function readNewPassword(input: NodeJS.ReadStream = process.stdin): Promise<string> {
  const terminal = input.isTTY === true;
  const rl = readline.createInterface({ input, output: process.stderr, terminal });
  // Nothing typed is echoed; the prompts are written straight to the terminal.
  if (terminal) (rl as unknown as Muted)._writeToOutput = () => undefined;
  const lines = rl[Symbol.asyncIterator]();
  const ask = async (question: string) => {
    process.stderr.write(question);
    const line = await lines.next();
    if (terminal) process.stderr.write('\n');
    if (line.done) throw new Error('No password was given.');
    return line.value;
  };
  try {
    const password = await ask('Password for the new partner: ');
    const repeated = await ask('The same password again: ');
    if (password !== repeated) throw new Error('The two passwords differ.');
    return password;
  } finally {
    rl.close();
  }
}
