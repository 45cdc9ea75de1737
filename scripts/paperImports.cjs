// The component library's import map for its own Babel plugin, which points each named import
// at the module that defines it, so the app evaluates just the components it uses instead of
// the whole library index. The library's map leaves out the names its index re-exports with
// `export *`; the themes the app builds on are added here.
const library = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD3LightTheme: { path: themes, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: themes, name: 'MD3DarkTheme' },
  },
};
