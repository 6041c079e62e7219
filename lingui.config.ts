// The message catalogues, one PO file per area and language, so that areas are translated apart.
// Message ids are the English texts (see packages/command/src/i18n.ts). I18N_OUT writes the
// catalogues under another directory: the check extracts there and compares.
import { formatter } from '@lingui/format-po';

const out = process.env.I18N_OUT ?? '<rootDir>';

// Each area's directories; "app" takes the rest of src.
const areas = {
  banks: ['src/ui/banks', 'src/ui/controls'],
  dialogs: ['src/ui/dialogs', 'src/ui/print', 'src/ui/pages', 'src/ui/rig', 'src/ui/help'],
  clock: ['src/ui/clockCheck'],
};
const tests = ['**/*.test.*', '**/*.fixture.*'];

export default {
  sourceLocale: 'en',
  locales: ['en', 'es', 'de', 'fr', 'pt-BR', 'ja', 'pseudo'],
  catalogs: [
    {
      path: `${out}/src/locales/{locale}/app`,
      include: ['<rootDir>/src'],
      exclude: [
        ...Object.values(areas)
          .flat()
          .map((dir) => `<rootDir>/${dir}/**`),
        ...tests,
      ],
    },
    ...Object.entries(areas).map(([name, dirs]) => ({
      path: `${out}/src/locales/{locale}/${name}`,
      include: dirs.map((dir) => `<rootDir>/${dir}`),
      exclude: tests,
    })),
    {
      path: `${out}/packages/command/locales/{locale}/command`,
      include: ['<rootDir>/packages/command/src'],
      exclude: tests,
    },
  ],
  // Origins without line numbers: an edit elsewhere in a file does not touch the catalogue.
  format: formatter({ lineNumbers: false }) as object,
  compileNamespace: 'es',
  orderBy: 'messageId',
};
