// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'ja',
  import.meta.glob(['./ja/*.mjs', '../../packages/command/locales/ja/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
