// `npm start`: builds the app, then serves it with the local back end on one address.
import { dropPackagedNodeLink, ngBuild, npx, run } from './run.mjs';

dropPackagedNodeLink();

const built = await ngBuild();
if (built !== 0) process.exit(built);
process.exit(await run(npx, ['tsx', 'server/src/main.ts']));
