import { main } from './main';

/** Runs the tool in this process and keeps what it wrote; a string stdin is given as UTF-8. */
export async function run(args: readonly string[], stdin: string | Uint8Array = '') {
  let out = '';
  const bytes: Uint8Array[] = [];
  let err = '';
  const code = await main(args, {
    stdout: (chunk) => (typeof chunk === 'string' ? (out += chunk) : bytes.push(chunk)),
    stderr: (text) => (err += text),
    stdin: async () => (typeof stdin === 'string' ? new TextEncoder().encode(stdin) : stdin),
  });
  return { code, out, err, bytes };
}
