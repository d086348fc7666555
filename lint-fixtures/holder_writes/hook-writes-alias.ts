// A hook that writes into its holder's stream through a name for it: the holder-writes rule rejects both writes.
import type { Subject } from 'rxjs';

interface SaveBloc {
  readonly iSave: Subject<string>;
}

export function useSave(bloc: SaveBloc): () => void {
  const save = bloc.iSave;
  const { next } = bloc.iSave;
  return () => {
    save.next('x');
    next('y');
  };
}
