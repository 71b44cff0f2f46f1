// Where the root layout sends screen views. Until analytics exist this stand-in drops them; the analytics
// provider replaces the body of useScreen with the context's `screen`.
export type ScreenParameters = Record<string, unknown>;
export type ScreenFunction = (name: string, parameters?: ScreenParameters) => void;

const dropScreenView: ScreenFunction = () => {};

export function useScreen(): ScreenFunction {
  return dropScreenView;
}
