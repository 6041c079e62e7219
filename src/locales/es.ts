// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'es',
  import.meta.glob(['./es/*.mjs', '../../packages/command/locales/es/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
