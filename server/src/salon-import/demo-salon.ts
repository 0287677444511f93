import { join } from 'node:path';
import { REPO_ROOT } from '../config.js';

/** The demo salon's document; its pictures are in `pictures/` beside it. */
export const SEED_FILE = join(REPO_ROOT, 'server', 'seed', 'salon.json');

export const DEMO_PICTURES_DIR = join(REPO_ROOT, 'server', 'seed', 'pictures');

/** Why an owner's import into a database that holds the demo salon does not go on. */
export class DemoSalonPresent extends Error {
  constructor() {
    super('the database holds the demo salon');
  }
}
