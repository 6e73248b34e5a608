// After every install: see dropPackagedNodeLink.
import { dropPackagedNodeLink } from './run.mjs';

dropPackagedNodeLink();
