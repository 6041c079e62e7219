import { defineConfig } from 'tsdown';

const common = {
  platform: 'node',
  target: 'node20',
  tsconfig: 'tsconfig.build.json',
  fixedExtension: false,
} as const;

export default defineConfig([
  { ...common, entry: { index: 'src/index.ts' }, format: 'esm', dts: true },
  // The tool is CommonJS, as its bin is: no ES module loader at its start.
  { ...common, entry: { cli: 'src/cli/bin.ts' }, format: 'cjs', dts: false, clean: false },
]);
