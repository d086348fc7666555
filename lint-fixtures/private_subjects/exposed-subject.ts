// A holder that hands out its writers: the private-subjects rule rejects both fields.
import { BehaviorSubject, Subject } from 'rxjs';

export class LeakyBloc {
  readonly state = new BehaviorSubject<number>(0);
  protected readonly saves = new Subject<string>();
}
