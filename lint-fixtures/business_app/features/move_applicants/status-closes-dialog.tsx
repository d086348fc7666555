// A dialog that turns its pool-move holder's status into a close and an
// error dialog in a subscription made by hand: the lint rule rejects all three.

import { useEffect } from 'react';

declare function showErrorDialog(args: { errorText: string; debugErrorText: string }): Promise<void>;

interface PoolMove {
  readonly state$: { subscribe(f: (value: { status: string; errors: string | null }) => void): { unsubscribe(): void } };
}

export function PoolMoveDialog({ moveToSource, onClose }: { readonly moveToSource: PoolMove; readonly onClose: (moved: boolean) => void }) {
  useEffect(() => {
    const pool = moveToSource.state$.subscribe((value) => {
      if (value.status === 'applicationMoveSuccess') onClose(true);
      else if (value.status === 'error') void showErrorDialog({ errorText: '', debugErrorText: value.errors ?? '' });
    });
    return () => pool.unsubscribe();
  }, [moveToSource, onClose]);
  return null;
}
