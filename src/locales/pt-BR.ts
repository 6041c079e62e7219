// The chunk of one language: the library and the language's compiled catalogues.
import { translator } from './translator';

export default translator(
  'pt-BR',
  import.meta.glob(['./pt-BR/*.mjs', '../../packages/command/locales/pt-BR/*.mjs'], {
    eager: true,
    import: 'messages',
  }),
);
