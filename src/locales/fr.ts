// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'fr',
  import.meta.glob(['./fr/*.mjs', '../../packages/command/locales/fr/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
