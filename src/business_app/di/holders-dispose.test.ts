import { describe, expect, it } from 'vitest';
import { Observable, Subject, type Subscription } from 'rxjs';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { BlocBase, Cubit } from '#qv_base';
import { composedFeatureRows, Deps, registrations, setup, sl } from './deps';

// Every feature's rows, as the app has them once every page has loaded.
import.meta.glob(['../features/**/*-services.ts', '../features/**/*-holders.ts'], { eager: true });
import { listenToLogs } from '../../platform/test-log-sink';

type Holder = BlocBase | Cubit<unknown>;

const isHolder = (value: unknown): value is Holder => value instanceof BlocBase || value instanceof Cubit;

/** Every holder the registry and the app container make, by a readable name. */
function registryHolders(): [string, Holder][] {
  try {
    setFlavor(Flavor.LOCAL);
    setAppType(AppType.BUSINESS);
  } catch {
    // Fixed already in this worker.
  }
  listenToLogs();
  if (!sl.isRegistered(registrations[0]!.token)) setup();
  const found: [string, Holder][] = [];
  for (const row of [...registrations, ...composedFeatureRows()]) {
    const value: unknown = sl.get(row.token);
    if (isHolder(value)) found.push([`registry ${row.token.name}`, value]);
  }
  const deps = Deps.business();
  const fields = [
    'magicTokenBloc',
    'employmentBloc',
    'notificationsCubit',
    'liveNotificationsBloc',
    'notificationCacheInvalidator',
    'assignedJobsBloc',
    'assignedJobsFilterBloc',
    'pageControllerBloc',
    'permissionsCubit',
    'talentPoolsBloc',
    'schedulingCalendarsFeedCubit',
  ] as const;
  for (const field of fields) {
    const value: unknown = deps[field];
    if (isHolder(value) && !found.some(([, known]) => known === value)) found.push([`Deps.${field}`, value]);
  }
  // Holders that a holder makes for itself (the notification socket, say) go with it.
  for (const [name, holder] of [...found]) {
    for (const [key, value] of Object.entries(holder)) {
      if (isHolder(value) && !found.some(([, known]) => known === value)) found.push([`${name}.${key}`, value]);
    }
  }
  return found;
}

/** The streams a holder keeps in its own fields, a Cubit's state stream among them. */
function streamsOf(holder: Holder): [string, Observable<unknown>][] {
  const own = Object.entries(holder).filter((entry): entry is [string, Observable<unknown>] => entry[1] instanceof Subject);
  const all: [string, Observable<unknown>][] = holder instanceof Cubit ? [['state$', holder.state$ as Observable<unknown>], ...own] : own;
  return all.filter(([, stream], i) => all.findIndex(([, other]) => other === stream) === i);
}

const holders = registryHolders();
// A stream that one holder hands to another belongs to the first that holds it
// (the current unit's id, say): it completes when that one is disposed.
const ownerOf = new Map<Observable<unknown>, Holder>();
for (const [, holder] of holders) for (const [, stream] of streamsOf(holder)) if (!ownerOf.has(stream)) ownerOf.set(stream, holder);

describe('disposing the holders the registry creates', () => {
  it('finds the holders of the app shell', () => {
    const names = holders.map(([, holder]) => holder.constructor.name);
    for (const expected of ['EmploymentBloc', 'PermissionsCubit', 'TalentPoolsBloc', 'LiveNotificationsBloc', 'WebsocketCubit', 'MicrosoftAuthBloc']) {
      expect(names).toContain(expected);
    }
  });

  it.each(holders)('%s completes every stream it owns and releases its subscribers', (_name, holder) => {
    const streams = streamsOf(holder).filter(([, stream]) => ownerOf.get(stream) === holder);
    const watched: [string, Subscription, { completed: boolean }][] = streams.map(([key, stream]) => {
      const seen = { completed: false };
      const subscription = stream.subscribe({ error: () => (seen.completed = true), complete: () => (seen.completed = true) });
      return [key, subscription, seen];
    });
    if (holder instanceof Cubit) holder.close();
    else holder.dispose();
    const open = watched.filter(([, subscription, seen]) => !seen.completed || !subscription.closed).map(([key]) => key);
    expect(open).toEqual([]);
    if (holder instanceof BlocBase) expect(holder.subscriptions).toEqual([]);
  });
});
