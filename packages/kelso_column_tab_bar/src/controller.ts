import { createContext, useContext } from 'react';

type Listener = () => void;

/**
 * The tab controller the bar and the page area share: the selected index, the previous one,
 * whether a move between tabs is under way, and an animation value running between indexes.
 */
export interface ColumnTabController {
  readonly length: number;
  index: number;
  readonly previousIndex: number;
  readonly indexIsChanging: boolean;
  /** animation.value - index; settable while no move is under way (a drag of the pages). */
  offset: number;
  readonly animation: {
    readonly value: number;
    addListener(listener: Listener): () => void;
  };
  /** Told when a change of index begins and when it ends. */
  addListener(listener: Listener): () => void;
  animateTo(index: number): void;
}

/** The controller used by the bar and the page area that are given none. */
export const DefaultTabControllerContext = createContext<ColumnTabController | null>(null);

export function useColumnTabController(
  given?: ColumnTabController | null,
): ColumnTabController | null {
  const ambient = useContext(DefaultTabControllerContext);
  return given ?? ambient;
}
