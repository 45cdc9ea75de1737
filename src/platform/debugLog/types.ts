export type DebugPrint = (message: string) => void;

/** Where diagnostic lines go; start-up replaces the hook with one that discards them. */
export type DebugLog = {
  /** Writes one diagnostic line through the current hook. */
  print(message: string): void;
  /** Replaces the hook. */
  replaceHook(hook: DebugPrint): void;
};

/** A debug log over a replaceable hook, starting with `initial`. */
export function hookedDebugLog(initial: DebugPrint): DebugLog {
  let hook = initial;
  return {
    print: (message) => hook(message),
    replaceHook: (next) => {
      hook = next;
    },
  };
}
