import type { ReactNode } from 'react';
import type { BuildContext } from '../src/platform/navigator/build_context';
import { useSceneSession, type Settle } from './scene_session';

export interface NamedRouteSceneConfig {
  /** Test id of the scene's frame, if the tests look for it. */
  sceneId?: string;
  /** Prefix of the status read-out and the sign-in button: `<prefix>-status`, `<prefix>-sign-in`. */
  prefix: string;
  /** The named routes offered, each a button labelled by its name (test id `open-<name>` unless given). */
  routes: { name: string; testId?: string }[];
  settle?: Settle;
}

function NamedRouteScene({ context, config }: { context: BuildContext; config: NamedRouteSceneConfig }) {
  const { status, signIn } = useSceneSession(context, { settle: config.settle });
  return (
    <div data-testid={config.sceneId} style={{ padding: 16, display: 'grid', gap: 12 }}>
      <span data-testid={`${config.prefix}-status`}>{status}</span>
      <button type="button" data-testid={`${config.prefix}-sign-in`} onClick={signIn}>
        sign in
      </button>
      {config.routes.map(({ name, testId }) => (
        <button
          key={name}
          type="button"
          data-testid={testId ?? `open-${name}`}
          onClick={() => void context.navigator.pushNamed(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** A scene that signs in and then opens pages by their named routes, as the app's own links do. */
export function namedRouteScene(config: NamedRouteSceneConfig): (context: BuildContext) => ReactNode {
  return (context) => <NamedRouteScene context={context} config={config} />;
}
