/**
 * Native linking: a vendor SDK whose settings were not given is left out of
 * the Android and iOS projects (see plugins/services.js), so a build without
 * the vendors' config files needs none of their native set-up.
 */
const { readServices, unlinkedPackages } = require('./plugins/services');

const services = readServices(process.env, { warn: () => {} });

module.exports = {
  dependencies: Object.fromEntries(
    unlinkedPackages(services).map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
