// Whether a publishing link may open a job's talent channels: the user's
// permissions in the unit decide once they have loaded. A refusal is told
// once, so a page mounted again neither asks twice nor misses it.

import { filter, take, type Observable } from 'rxjs';
import { EffectQueue } from '#qv_base';
import { PermissionsStatus, type PermissionsState } from '../../../core/permissions';

export class TalentChannelsGateHolder {
  private readonly effectQueue = new EffectQueue<'refused'>();
  /** Told once: the loaded permissions do not let the user change jobs. */
  readonly effects: Observable<'refused'> = this.effectQueue.effects;

  constructor(permissions: Observable<PermissionsState> | undefined) {
    // Only the first loaded permissions decide; the subscription ends with them.
    permissions
      ?.pipe(
        filter((state) => state.status === PermissionsStatus.loaded),
        take(1),
      )
      .subscribe((state) => {
        if (!state.canEditJob) this.effectQueue.emit('refused');
      });
  }
}
