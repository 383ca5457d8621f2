/** lodash/without for the connectivity library's sources (see ./offlineLodash.js). */
export { without as default } from './offlineLodash';
