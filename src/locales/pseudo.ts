// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'pseudo',
  import.meta.glob(['./pseudo/*.mjs', '../../packages/command/locales/pseudo/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
