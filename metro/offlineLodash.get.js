/** lodash/get for the connectivity library's sources (see ./offlineLodash.js). */
export { get as default } from './offlineLodash';
