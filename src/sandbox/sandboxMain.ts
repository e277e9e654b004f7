import { director } from '../engine/director';
import { bootBrowser } from '../engine/platform/browser';
import { buildSandboxScene, SANDBOX_SCENE } from './sandboxScene';

/** Opens the sandbox scene in this page. */
export function startSandbox(): void {
  bootBrowser();
  director.registerScene(SANDBOX_SCENE, buildSandboxScene);
  director.loadScene(SANDBOX_SCENE);
}
