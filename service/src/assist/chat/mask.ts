export { MASK, maskSecrets } from '../../lib/secrets.js';
