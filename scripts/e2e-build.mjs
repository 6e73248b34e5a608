// Run by the end-to-end tests' global setup: builds the app once, without animations, for every
// worker's back end to serve.
import { ngBuild } from './run.mjs';

process.exit(await ngBuild(['--configuration', 'e2e']));
