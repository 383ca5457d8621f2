/**
 * Edits of generated native sources for the app's config plugins: lines put
 * beside an anchor line, fenced by tagged comments so a second prebuild run
 * changes nothing, and a source of an unknown shape refused rather than half
 * edited. Used by withWebEngage.js, withBranchStart.js and withFirebasePods.js.
 */

/**
 * Puts `newSrc` on the lines after (offset 1) or before (offset 0) the line
 * matching `anchor`, fenced by tagged comments so a second run changes nothing.
 */
function mergeContents({ src, newSrc, tag, anchor, offset, comment }) {
  const start = `${comment} @generated begin ${tag}`;
  if (src.includes(start)) return { contents: src };
  const lines = src.split('\n');
  const at = lines.findIndex((line) => anchor.test(line));
  if (at < 0) throw new Error(`${tag}: no place for it in the native source (${anchor}).`);
  const indent = /^\s*/.exec(newSrc)?.[0] ?? '';
  lines.splice(
    at + offset,
    0,
    `${indent}${start}`,
    newSrc,
    `${indent}${comment} @generated end ${tag}`,
  );
  return { contents: lines.join('\n') };
}

/**
 * Applies `edits` in turn to a Kotlin or Swift source: each puts its lines
 * (`newSrc`, a line or a list of lines) after (offset 1, the default) or
 * before (offset 0) its `anchor`, tagged `<tag>-<name>`.
 */
function insertLines(source, tag, edits) {
  return edits.reduce(
    (contents, { name, newSrc, anchor, offset = 1 }) =>
      mergeContents({
        src: contents,
        newSrc: Array.isArray(newSrc) ? newSrc.join('\n') : newSrc,
        tag: `${tag}-${name}`,
        anchor,
        offset,
        comment: '//',
      }).contents,
    source,
  );
}

module.exports = { insertLines, mergeContents };
