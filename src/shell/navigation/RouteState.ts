/** Which screen is on top, and which list owns the background audio. */
export type RouteState = {
  /** The route on top; absent while a dialog or menu is on top. */
  readonly currentRoute: string | undefined;
  /** The route of the screen whose player owns the background audio service. */
  readonly activePlayerRoute: string | undefined;
};

export const initialRouteState: RouteState = { currentRoute: '/', activePlayerRoute: undefined };
