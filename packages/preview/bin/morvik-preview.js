#!/usr/bin/env node
// Runs the command line from dist/cli.js, which must be built first.
require('../dist/cli.js');
