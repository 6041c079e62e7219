// The message catalogues' commands (see lingui.config.ts):
//   node scripts/i18n.mjs extract   the catalogues brought up to date with the source
//   node scripts/i18n.mjs compile   the pseudo-locale made, every catalogue compiled strictly
//   node scripts/i18n.mjs check     fails when a catalogue is not up to date with the source
//                                   or a message lacks a translation; compiles as above
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from '@messageformat/parser';
import PO from 'pofile';

const root = fileURLToPath(new URL('..', import.meta.url));
export const CATALOGUES = ['src/locales/{locale}/app', 'src/locales/{locale}/banks']
  .concat(['src/locales/{locale}/dialogs', 'src/locales/{locale}/clock'])
  .concat(['packages/command/locales/{locale}/command']);
export const TRANSLATED = ['es', 'de', 'fr', 'pt-BR', 'ja'];
const poFile = (dir, catalogue, locale) =>
  path.join(dir, `${catalogue.replace('{locale}', locale)}.po`);

/** Runs the library's command line; its report is shown only when it fails. */
function lingui(args, env = {}) {
  try {
    execFileSync(path.join(root, 'node_modules/.bin/lingui'), args, {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
  } catch (error) {
    console.error(`lingui ${args.join(' ')} failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
    process.exit(1);
  }
}

const readPo = (file) => (existsSync(file) ? PO.parse(readFileSync(file, 'utf8')) : new PO());

// ---- The pseudo-locale ---------------------------------------------------------------------

const ACCENTED = Object.fromEntries(
  [...'aáeéiíoóuúyýcçnñAÅEÉIÎOÖUÜYÝCÇNÑsšzžSŠZŽgğGĞdðDÐlłLŁkķKĶtţTŢ'].flatMap((c, i, all) =>
    i % 2 === 0 ? [[c, all[i + 1]]] : [],
  ),
);

/** A literal run of text accented, and 40 % longer: letters doubled at even steps. */
function pseudoText(text) {
  const letters = [...text].filter((c) => /\p{L}/u.test(c)).length;
  const extra = Math.ceil(text.length * 0.4);
  const doubled = Math.min(extra, letters);
  let seen = 0;
  let out = '';
  for (const c of text) {
    const shown = ACCENTED[c] ?? c;
    out += shown;
    if (!/\p{L}/u.test(c)) continue;
    seen++;
    if (Math.floor((seen * doubled) / letters) > Math.floor(((seen - 1) * doubled) / letters)) {
      out += shown;
    }
  }
  // A text with too few letters (a colon, a dash) grows by a mark of its own.
  return out + '~'.repeat(extra - doubled);
}

const quoted = (text, inPlural) =>
  text.replace(/'/g, "''").replace(inPlural ? /[{}#]/g : /[{}]/g, (c) => `'${c}'`);

function pseudoTokens(tokens, inPlural = false) {
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'content':
          return quoted(pseudoText(token.value), inPlural);
        case 'argument':
          return `{${token.arg}}`;
        case 'octothorpe':
          return '#';
        case 'function':
          return `{${token.arg}, ${token.key}${token.param ? `, ${token.param.map((p) => p.value).join('')}` : ''}}`;
        default: {
          const cases = token.cases.map(
            (c) => `${c.key} {${pseudoTokens(c.tokens, token.type !== 'select' || inPlural)}}`,
          );
          const offset = token.pluralOffset ? ` offset:${token.pluralOffset}` : '';
          return `{${token.arg}, ${token.type},${offset} ${cases.join(' ')}}`;
        }
      }
    })
    .join('');
}

/** The pseudo-locale's text of an English message: its placeholders and plural forms kept. */
export const pseudoMessage = (message) => pseudoTokens(parse(message));

/** Writes each catalogue's pseudo-locale from its English one: generated, never edited. */
function writePseudo() {
  for (const catalogue of CATALOGUES) {
    const po = readPo(poFile(root, catalogue, 'en'));
    for (const item of po.items) item.msgstr = [pseudoMessage(item.msgid)];
    po.headers.Language = 'pseudo';
    const file = poFile(root, catalogue, 'pseudo');
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, po.toString());
  }
}

// ---- The check -----------------------------------------------------------------------------

/** What keeps the catalogues from matching the source: one line each, none when they do. */
function staleCatalogues() {
  const fresh = mkdtempSync(path.join(tmpdir(), 'zanthic-i18n-'));
  try {
    lingui(['extract', '--clean'], { I18N_OUT: fresh });
    const problems = [];
    for (const catalogue of CATALOGUES) {
      const wanted = new Set(readPo(poFile(fresh, catalogue, 'en')).items.map((i) => i.msgid));
      for (const locale of ['en', ...TRANSLATED]) {
        const file = path.relative(root, poFile(root, catalogue, locale));
        const have = new Set(readPo(poFile(root, catalogue, locale)).items.map((i) => i.msgid));
        for (const id of wanted) if (!have.has(id)) problems.push(`${file} lacks "${id}"`);
        for (const id of have) if (!wanted.has(id)) problems.push(`${file} holds unused "${id}"`);
      }
    }
    return problems;
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

function compile() {
  writePseudo();
  lingui(['compile', '--strict', '--verbose']);
}

const command = process.argv[2];
if (command === 'extract') {
  lingui(['extract', '--clean']);
  writePseudo();
} else if (command === 'compile') {
  compile();
} else if (command === 'check') {
  const problems = staleCatalogues();
  if (problems.length > 0) {
    console.error(
      `The message catalogues do not match the source (run npm run i18n:extract, then translate):\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  compile();
} else if (command !== undefined) {
  console.error(`Unknown command ${command}: extract, compile or check`);
  process.exit(2);
}
