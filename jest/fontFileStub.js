/** What a WOFF2 font file's require gives under jest (jest.config.js maps them here). */
module.exports = 'font.woff2';
