#!/usr/bin/env node
// The tool is bundled into dist/ (npm install builds it); this file is here from the start,
// so that npm can link the bin before the first build.
import '../dist/cli.js';
