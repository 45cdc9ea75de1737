export type DebugPrint = (message: string) => void;

/** Where diagnostic lines go; start-up replaces the hook with one that discards them. */
export type DebugLog = {
  /** Writes one diagnostic line through the current hook. */
  print(message: string): void;
  /** Writes a warning for the app maker (a build that lacks a part); the silenced hook does not drop it. */
  warn(message: string): void;
  /** Replaces the hook. */
  replaceHook(hook: DebugPrint): void;
};

/** A debug log over a replaceable hook, starting with `initial`; warnings go to `warn`. */
export function hookedDebugLog(initial: DebugPrint, warn: DebugPrint = initial): DebugLog {
  let hook = initial;
  return {
    print: (message) => hook(message),
    warn,
    replaceHook: (next) => {
      hook = next;
    },
  };
}
