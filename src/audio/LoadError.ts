/** The text of a failure the user must see: a title and a message, each may be absent. */
export type LoadError = {
  readonly title?: string;
  readonly message?: string;
};

export function loadError(title?: string, message?: string): LoadError {
  return {
    ...(title === undefined ? {} : { title }),
    ...(message === undefined ? {} : { message }),
  };
}
