const { withXcodeProject } = require('expo/config-plugins');

/**
 * Makes Polish the development region of the Xcode project, so that the bundle's
 * CFBundleDevelopmentRegion (which the template takes from it) is "pl" and the system's own
 * dialogs and buttons follow the app's language.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPolishRegion = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.pbxProjectSection()[project.getFirstProject().uuid];
    root.developmentRegion = 'pl';
    root.knownRegions = ['pl', 'Base'];
    return mod;
  });

module.exports = withPolishRegion;
