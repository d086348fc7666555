// Hook page wrappers: each creates one state holder on its element's first
// render, hands it to the page by its token, and leaves ending it to the
// route (or dialog) it stands in. Later props and scope values do not reach
// the holder.

import { useRef, type ComponentType, type ReactNode } from 'react';
import { QvProvider, type ServiceToken } from '#qv_base';
import { useHolderScope } from './holder-scope';
import { runInitialCall, type InitialCall } from './initial-call';
import { wrapperManifest, type HolderSource } from './manifest';

export interface HookWrapperSpec<P, H, S> {
  /** The wrapper's name, ending in "BlocHook". */
  readonly name: string;
  /** The token the holder is exposed under. */
  readonly token: ServiceToken<H>;
  /** Reads scope values on every render (may call hooks); the first render's values go to `create`. */
  readonly atBuild?: (props: P) => S;
  readonly create: (props: P, atBuild: S) => H;
  /** The class of the holder `create` returns, spelled out (class names do not survive minifying). */
  readonly holder: string;
  /** 'taken': the holder belongs to the app scope, passed on and never disposed here. */
  readonly source: HolderSource;
  /** The first call into the new holder, or null; started, never awaited. */
  readonly initialCall: InitialCall<H, P, S> | null;
}

export type WrapperProps<P> = P & { readonly children?: ReactNode };

export function createHookWrapper<P extends object, H, S = undefined>(spec: HookWrapperSpec<P, H, S>): ComponentType<WrapperProps<P>> {
  const { name, token, atBuild, create, holder: holderClass, source, initialCall } = spec;
  const taken = source === 'taken';
  function HookWrapper(props: WrapperProps<P>) {
    const scope = useHolderScope();
    const values = atBuild ? atBuild(props) : (undefined as S);
    const made = useRef<{ readonly holder: H } | null>(null);
    if (made.current === null) {
      const holder = create(props, values);
      made.current = { holder };
      if (!taken) scope.add(holder, 'dispose', name);
      if (initialCall) runInitialCall(name, () => initialCall.run(holder, props, values));
    }
    return (
      <QvProvider token={token} holder={made.current.holder} owned={false}>
        {props.children}
      </QvProvider>
    );
  }
  HookWrapper.displayName = name;
  wrapperManifest.push({ name, kind: 'hook', exposes: token.name, holder: holderClass, source, initialCall: initialCall?.name ?? null, taken });
  return HookWrapper;
}
