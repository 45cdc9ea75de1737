// The web build serves the demo podcast beside the page (public/demo-podcast): nothing to bundle.
export const demoPodcastModules: Readonly<Record<string, number>> = {};
