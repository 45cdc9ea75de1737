/** The stack route of the player that a podcast screen opens; its one parameter is `index`. */
export const podcastPlayerRoute = (podcastRoute: string): string => `${podcastRoute}/player`;

export type PodcastPlayerParams = { readonly index: number };
