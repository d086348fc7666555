// A screen that writes into its holder's stream: the holder-writes rule rejects it.
import { Subject } from 'rxjs';

class SaveBloc {
  readonly iSave = new Subject<string>();
}

export function SaveButton({ bloc }: { readonly bloc: SaveBloc }) {
  return <button onClick={() => bloc.iSave.next('x')}>Save</button>;
}
