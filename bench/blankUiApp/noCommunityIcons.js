// Throws when evaluated, so an import resolved to this module fails at once.
throw new Error('MaterialCommunityIcons are not bundled in this app');
