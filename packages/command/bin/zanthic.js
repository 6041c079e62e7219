#!/usr/bin/env node
// The tool is bundled into dist/ (npm install builds it); this file is here from the start,
// so that npm can link the bin before the first build. It and the bundle are CommonJS (this
// folder's package.json says so): Node starts a script through require in less time than
// through its ES module loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../dist/cli.cjs');
