import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import type { BuildContext } from '../src/platform/navigator/build_context';
import '../src/styles.css';
import { Harness } from './harness';
import { navigationScene } from './scenes/navigation_scene';

/** Scenes by name: /__test__/#navigation mounts that scene. */
const scenes: Record<string, (context: BuildContext) => ReactNode> = {
  navigation: navigationScene,
};

const name = window.location.hash.replace(/^#/, '');
const scene = scenes[name];
const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(scene ? <Harness scene={scene} /> : <p>unknown scene: {name}</p>);
