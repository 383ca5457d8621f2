/** lodash/find for the connectivity library's sources (see ./offlineLodash.js). */
export { find as default } from './offlineLodash';
