// Stands in for @expo/vector-icons/MaterialCommunityIcons, whose 200 KB glyph map the component
// library would otherwise put into the first bundle. The library draws its icons through
// `paperIconRenderer` instead, and importing this module fails so that it never uses these.
throw new Error('MaterialCommunityIcons are not bundled in this app');
