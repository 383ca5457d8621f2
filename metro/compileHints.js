/**
 * Used by metro/startupScripts.js: marks the web's start-up scripts (the ones the
 * page loads by its own script tags, not the screens' chunks) with V8's
 * compile hint `//# allFunctionsCalledOnLoad`. Chromium then compiles their
 * functions while the script streams in, on a background thread, instead of
 * one by one on the main thread as each module first runs: almost all of
 * these scripts' modules run before the first screen draws. Other browsers
 * read it as a comment.
 *
 * The hint is a first line of its own; a source map of the script gets one
 * empty line in front to match.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

/** A script the page loads by its own script tags (not a lazy chunk). */
function isStartupScript(asset) {
  return asset && asset.type === 'js' && asset.metadata && asset.metadata.isAsync === false;
}

/** The assets of one export with the hint on every start-up script. */
function withCompileHints(assets) {
  const hinted = new Set();
  const out = assets.map((asset) => {
    if (!isStartupScript(asset) || asset.source.startsWith(HINT)) return asset;
    hinted.add(asset.filename);
    return { ...asset, source: HINT + asset.source };
  });
  return out.map((asset) => {
    if (asset.type !== 'map' || !hinted.has(asset.filename.replace(/\.map$/, ''))) return asset;
    const map = JSON.parse(asset.source);
    map.mappings = ';' + map.mappings;
    return { ...asset, source: JSON.stringify(map) };
  });
}

module.exports = { HINT, isStartupScript, withCompileHints };
