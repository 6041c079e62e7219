import { main } from './main';

/** Runs the tool in this process and keeps what it wrote. */
export async function run(args: readonly string[], stdin = '') {
  let out = '';
  const bytes: Uint8Array[] = [];
  let err = '';
  const code = await main(args, {
    stdout: (chunk) => (typeof chunk === 'string' ? (out += chunk) : bytes.push(chunk)),
    stderr: (text) => (err += text),
    stdin: async () => stdin,
  });
  return { code, out, err, bytes };
}
