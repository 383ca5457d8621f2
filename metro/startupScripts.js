/**
 * Used by metro.config.js: wraps Expo's serializer so that a web export's
 * start-up scripts are cut into parts that compile side by side
 * (splitStartupScript.js) and carry V8's compile hint (compileHints.js).
 * Phone bundles and the development server's bundles pass through as they
 * are.
 */
const { withCompileHints } = require('./compileHints');
const { splitStartupScript } = require('./splitStartupScript');

function withStartupScriptsSerializer(serializer) {
  if (!serializer) return serializer;
  const serialize = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const platform = graph && graph.transformOptions && graph.transformOptions.platform;
    if (platform !== 'web' || !result || !Array.isArray(result.artifacts)) return result;
    return { ...result, artifacts: withCompileHints(splitStartupScript(result.artifacts)) };
  };
  // Expo recognises its own serializer by these marks
  return Object.assign(serialize, serializer);
}

module.exports = { withStartupScriptsSerializer };
