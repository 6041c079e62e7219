// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'de',
  import.meta.glob(['./de/*.mjs', '../../packages/command/locales/de/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
