// `npm run build`: the production build, with the settings every build of the app uses.
import { ngBuild } from './run.mjs';

process.exit(await ngBuild(process.argv.slice(2)));
