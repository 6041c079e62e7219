// Before the unit tests: the catalogues are checked against the source and compiled, so that a
// missing translation fails the run (and the tests that load a language find it compiled).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export default function setup() {
  const script = fileURLToPath(new URL('i18n.mjs', import.meta.url));
  try {
    execFileSync(process.execPath, [script, 'check'], { stdio: 'inherit' });
  } catch {
    throw new Error('The message catalogues failed their check (see above)');
  }
}
