// Provider page wrappers: the holder is created only when something below
// first looks it up, from the latest props and scope values rendered before
// that, and is closed with its route only if it was created.

import { useCallback, useRef, type ComponentType } from 'react';
import { QvLazyProvider, type ServiceToken } from '#qv_base';
import { useHolderScope } from './holder-scope';
import { runInitialCall, type InitialCall } from './initial-call';
import { wrapperManifest } from './manifest';
import type { WrapperProps } from './create-hook-wrapper';

export interface ProviderWrapperSpec<P, H, S> {
  /** The wrapper's name, ending in "Provider". */
  readonly name: string;
  readonly token: ServiceToken<H>;
  /** Reads scope values on every render (may call hooks). */
  readonly atBuild?: (props: P) => S;
  readonly create: (props: P, atBuild: S) => H;
  /** The class of the holder `create` returns, spelled out (class names do not survive minifying). */
  readonly holder: string;
  /** A new instance from the registry, or constructed here; either way closed with the route. */
  readonly source: 'registry' | 'constructed';
  /** The first call into the new holder, or null; started, never awaited. */
  readonly initialCall: InitialCall<H, P, S> | null;
  /**
   * A route's own provider, named "provider of" its holder's class: it is no
   * page wrapper of the app, so it stays out of the wrapper manifest.
   */
  readonly inline?: boolean;
}

export function createProviderWrapper<P extends object, H, S = undefined>(spec: ProviderWrapperSpec<P, H, S>): ComponentType<WrapperProps<P>> {
  const { name, token, atBuild, create, holder: holderClass, source, initialCall, inline = false } = spec;
  function ProviderWrapper(props: WrapperProps<P>) {
    const scope = useHolderScope();
    const values = atBuild ? atBuild(props) : (undefined as S);
    const latest = useRef({ props, values });
    latest.current = { props, values };
    const made = useRef<{ readonly holder: H } | null>(null);
    const resolve = useCallback((): H => {
      if (made.current === null) {
        const { props: p, values: v } = latest.current;
        const holder = create(p, v);
        made.current = { holder };
        scope.add(holder, 'close', name);
        if (initialCall) runInitialCall(name, () => initialCall.run(holder, p, v));
      }
      return made.current.holder;
    }, [scope]);
    return (
      <QvLazyProvider token={token} resolve={resolve}>
        {props.children}
      </QvLazyProvider>
    );
  }
  ProviderWrapper.displayName = name;
  if (!inline) wrapperManifest.push({ name, kind: 'provider', exposes: token.name, holder: holderClass, source, initialCall: initialCall?.name ?? null, taken: false });
  return ProviderWrapper;
}
