/**
 * A dialog of a neighbouring feature that the board opens. The feature that builds the dialog
 * plugs it in with `register`; until then `open` answers at once as if the dialog had been closed
 * without doing anything, so the board's buttons are wired but never wait for a dialog that
 * cannot appear.
 */
export interface DialogOpener<Args, Result> {
  /** Plugs the dialog in; the returned function puts back what was registered before. */
  register(impl: (args: Args) => Promise<Result | undefined>): () => void;
  /** Shows the dialog and resolves with its result, or with nothing when it closed without one. */
  open(args: Args): Promise<Result | undefined>;
}

export function createDialogOpener<Args, Result>(): DialogOpener<Args, Result> {
  let registered: ((args: Args) => Promise<Result | undefined>) | null = null;
  return {
    register(impl) {
      const previous = registered;
      registered = impl;
      return () => {
        if (registered === impl) registered = previous;
      };
    },
    open(args) {
      return registered === null ? Promise.resolve(undefined) : registered(args);
    },
  };
}
